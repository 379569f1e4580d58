/*
 * Lists a parent's children, asked for once when the page opens, and exports ChildPhoto, a picture
 * that tracks its own loading and failure. The page derives everything from the one response in
 * the view model: a completed one gives the rows, SlotState is handed any response that is not an
 * error, and an error leaves the content blank.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import type { Data } from '../../../data/remote/children/list_children_response';
import { ParentViewModel } from '../../../data/remote/children/parent_view_model';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useViewModel } from '../../hooks/use_view_model';
import { SlotState } from '../widgets/slot_state';
import { TitleBar } from '../widgets/title_bar';
import './list_children_page.css';

/** A round photo: a spinner while it loads, a grey person when it fails or there is none. */
export function ChildPhoto({ image, size }: { image: string | null | undefined; size: number }) {
  // What became of the photo last loaded, per address, so a fast load can't be undone.
  const [outcome, setOutcome] = useState<{ src: string; ok: boolean } | null>(null);
  // An outcome counts only for the address it was recorded with. After "a.jpg" has loaded, a
  // change to "b.jpg" reads as loading in that same render, with no effect needed to reset the
  // state.
  const state = outcome === null || outcome.src !== image ? 'loading' : outcome.ok ? 'shown' : 'failed';
  // Null, undefined and an empty address go straight to the placeholder; otherwise the spinner
  // would wait for a load event that need not come. A failed address also loses its img element,
  // so it is not tried again while the address stays the same.
  const failed = !image || state === 'failed';
  // While loading, the img is hidden but stays in the tree, since its own load and error events
  // are what end the loading state.
  return (
    <span className="child-photo" style={{ width: size, height: size }}>
      {failed ? (
        <IonIcon className="child-photo__placeholder" icon={person} aria-hidden="true" />
      ) : (
        <>
          {state === 'loading' && (
            <IonSpinner className="child-photo__spinner" name="circular" aria-hidden="true" />
          )}
          <img
            src={image}
            alt=""
            style={state === 'loading' ? { visibility: 'hidden' } : undefined}
            onLoad={() => setOutcome({ src: image, ok: true })}
            onError={() => setOutcome({ src: image, ok: false })}
          />
        </>
      )}
    </span>
  );
}

/**
 * Missing fields leave their text blank, so a child without a number shows just the "NIS" label.
 */
function ChildRow({ child }: { child: Data }) {
  return (
    <li className="list-children__row">
      <ChildPhoto image={child.image} size={60} />
      <div className="list-children__text">
        <div className="list-children__name">{child.name ?? ''}</div>
        <div className="list-children__nis">NIS {child.no_member ?? ''}</div>
      </div>
    </li>
  );
}

/** "Daftar Anak": the parent's children, each with photo, name and NIS. */
export default function ListChildrenPage() {
  const vm = useViewModel(() => new ParentViewModel());

  useLoadOnce(() => void vm.getListChildren());

  const response = vm.listChildrenResponse;
  // Stays undefined until the response completes, and undefined does not count as empty below:
  // only an actual array of length 0 brings up "Tidak ada data !".
  const children = response.isCompleted ? response.data?.data : undefined;

  // The row keys join position and id, so they stay distinct even when ids are missing or
  // repeated: two children without an id get "0-" and "1-".
  return (
    <IonPage>
      <TitleBar title="Daftar Anak" height={100} />
      <IonContent>
        {/* A failed list shows nothing below the bar. */}
        {!response.isError && (
          <SlotState
            response={response}
            empty={children?.length === 0}
            emptyText="Tidak ada data !"
            layout="overlay"
          />
        )}
        {children && children.length > 0 && (
          <ul className="list-children__list">
            {children.map((child, i) => (
              <ChildRow key={`${i}-${child.id ?? ''}`} child={child} />
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
