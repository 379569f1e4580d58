import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import type { TopTeenResponse } from '../../../../data/remote/akademik/top_teen_response';

export interface TopTeenTabProps {
  /** On the page the labels are 11 high, in the dialog 9. */
  isPage: boolean;
  topTeenResponse: TopTeenResponse;
  /** The group shown. */
  selectedIndex: number;
  /** The index of the newly selected group. */
  onTabChanged: (index: number) => void;
}

/**
 * The ranking's groups as a sideways-scrolling tab bar, in the answer's order.
 * A tap on a group hands its index to `onTabChanged`.
 */
export function TopTeenTab({ isPage, topTeenResponse, selectedIndex, onTabChanged }: TopTeenTabProps) {
  const groups = topTeenResponse.data ?? [];
  return (
    <IonSegment
      className={isPage ? 'top-teen__tabs' : 'top-teen__tabs top-teen__tabs--dialog'}
      scrollable
      value={String(selectedIndex)}
      aria-label="Grup"
      onIonChange={(e) => {
        const index = Number(e.detail.value);
        if (Number.isInteger(index)) onTabChanged(index);
      }}
    >
      {groups.map((group, index) => (
        <IonSegmentButton key={index} value={String(index)}>
          <IonLabel>{group.grup ?? ''}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
