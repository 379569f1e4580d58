import { IonSpinner } from '@ionic/react';

/**
 * What a hadith page shows in place of its rows: a spinner while loading, or
 * its fixed error text (the failure's own message is never shown).
 */
export function HaditsState({ loading, errorText }: { loading: boolean; errorText: string }) {
  return (
    <div className="hadits-state">
      {loading ? (
        <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
      ) : (
        <p role="alert">{errorText}</p>
      )}
    </div>
  );
}
