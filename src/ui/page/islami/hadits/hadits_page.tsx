/*
 * Lists the hadith books and opens the one that is tapped. The view model is asked for the list
 * when the page opens, and its response decides between the spinner, the fixed error text and the
 * rows. A tap passes on the book's `name` and `id`, which the detail page uses as its title and as
 * the book to fetch.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { HaditsViewModel } from '../../../../data/remote/hadits/hadits_view_model';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import { TitleBar } from '../../widgets/title_bar';
import { HaditsState } from './hadits_state';
import './hadits.css';

export const LIST_ERROR_TEXT = 'Terjadi kesalahan, data tidak tersedia !';

/** "/hadits": the books of the hadith service; a row opens the book's hadiths. */
export default function HaditsPage({ viewModel }: { viewModel?: () => HaditsViewModel }) {
  const vm = useViewModel(viewModel ?? (() => new HaditsViewModel()));
  const navigator = useNavigator();
  // Until the list has been asked for, the page shows itself loading, not failed.
  const [asked, setAsked] = useState(false);
  useLoadOnce(() => {
    setAsked(true);
    // Nothing waits on this promise; success and failure both show through `listHaditsResponse`.
    void vm.listHadits();
  });
  const response = vm.listHaditsResponse;
  // The outer `data` is the service's answer and the inner one its array of books. An empty array
  // still counts as loaded and gives an empty list, not the error text.
  const books = response.data?.data;

  // The key joins the id with the index, so a repeated id still gives distinct keys: `malik` in
  // sixth place becomes `malik-5`.
  return (
    <IonPage>
      <TitleBar title="Hadits" />
      <IonContent>
        {!asked || response.isLoading ? (
          <HaditsState loading errorText={LIST_ERROR_TEXT} />
        ) : !books ? (
          <HaditsState loading={false} errorText={LIST_ERROR_TEXT} />
        ) : (
          <ul className="hadits-books" aria-label="Kitab hadits">
            {books.map((book, index) => (
              <li key={`${book.id}-${index}`}>
                <button
                  type="button"
                  className="hadits-books__row"
                  onClick={() => void navigator.pushNamed('/detail_hadits', { name: book.name, id: book.id })}
                >
                  <span>{book.name}</span>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
