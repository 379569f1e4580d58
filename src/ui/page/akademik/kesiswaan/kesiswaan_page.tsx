/*
 * Loads a child's achievements or violations and shows them grouped by school year. The view model
 * holds the tab index and one response per list; select changes the tab and asks its list, and
 * rendering picks the response of the current tab. Both answers are mapped to the same Group and
 * Entry shapes, so TabContent and Groups serve either list and only the icon and the empty text
 * differ. A record without idsiswa bypasses the responses and gets a fixed text.
 */
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-700.css';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { warning } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ApiResponse } from '../../../../data/remote/api/api_response';
import { KesiswaanViewModel } from '../../../../data/remote/akademik/kesiswaan/kesiswaan_view_model';
import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { TitleBar } from '../../widgets/title_bar';
import { IcCup } from './ic_cup';
import './kesiswaan.css';

/** Shown for a child without a gateway id, whatever the answer. */
export const NO_STUDENT_TEXT = ['Data prestasi kosong !', 'Data pelanggaran kosong !'] as const;
/** Shown for an answer without groups. */
export const EMPTY_TEXT = ['Data prestasi kosong !', 'Data Pelanggaran kosong !'] as const;

/** An entry of either list, as the boxes show it. */
interface Entry {
  title: string | null | undefined;
  tingkat: string | null | undefined;
  date: string | null | undefined;
}

/**
 * Common shape of both answers: an achievement's prestasi and a violation's pelanggaran each
 * become an entry's title, while tingkat and date keep their names.
 */
interface Group {
  tahunajar: string | null | undefined;
  entries: readonly Entry[];
}

/**
 * Keys are positions, which is enough because sections and entries hold no state of their own. A
 * group without entries still shows its year.
 */
function Groups({ groups, icon }: { groups: readonly Group[]; icon: ReactNode }) {
  return (
    <div className="kesiswaan-groups">
      {groups.map((group, g) => (
        <section key={g} className="kesiswaan-group" aria-label={group.tahunajar ?? ''}>
          <h2 className="kesiswaan-group__year">{group.tahunajar ?? ''}</h2>
          {group.entries.map((entry, e) => (
            <article key={e} className="kesiswaan-entry">
              <span className="kesiswaan-entry__icon">{icon}</span>
              <div className="kesiswaan-entry__text">
                <strong>{entry.title ?? ''}</strong>
                <span>{entry.tingkat ?? ''}</span>
                <span>{entry.date ?? ''}</span>
              </div>
            </article>
          ))}
        </section>
      ))}
    </div>
  );
}

/** A tab's content by its response: spinner, the groups, the empty text or the message. */
function TabContent({
  response,
  groups,
  emptyText,
  icon,
}: {
  response: ApiResponse<unknown>;
  groups: readonly Group[] | undefined;
  emptyText: string;
  icon: ReactNode;
}) {
  // The order of the checks decides what is shown: loading hides an earlier message or list, and
  // an error is reported before the data is looked at.
  if (response.isLoading) {
    return (
      <div className="kesiswaan__center">
        <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
      </div>
    );
  }
  if (response.isError) {
    return (
      <p className="kesiswaan__center" role="alert">
        {response.message ?? ''}
      </p>
    );
  }
  // The caller turns missing data into an empty array, so without the check on response.data a
  // list that was never asked for would claim to be empty. This happens when the child has no id
  // and no tab has been tapped.
  if (response.data === undefined || groups === undefined) return null;
  if (groups.length === 0) return <p className="kesiswaan__center">{emptyText}</p>;
  return <Groups groups={groups} icon={icon} />;
}

/**
 * "Kesiswaan": the child's achievements and violations by school year, two
 * lists read from the chat gateway. Opened with the child record.
 */
export default function KesiswaanPage({ argument: child }: { argument: ChildRecord }) {
  const vm = useViewModel(() => new KesiswaanViewModel());
  // A missing value becomes an empty string, so the request still goes out, as "idsiswa=". Its
  // answer is not shown, because the body below tests the record itself.
  const idsiswa = child.idsiswa ?? '';
  const tab = vm.tabIndex;

  // Two fields play different parts: id decides whether opening the page loads anything, idsiswa
  // is what the request carries. Only the achievements load here; the violations wait for a tap on
  // their tab.
  useLoadOnce(() => {
    if (child.id === null || child.id === undefined) return;
    void vm.getPrestasi(idsiswa);
  });

  // Every tap asks its list, the shown tab's too.
  const select = (index: number) => {
    // Index 0 means achievements and any other index violations, both here and in the choice of
    // the body.
    vm.setTabIndex(index);
    if (index === 0) void vm.getPrestasi(idsiswa);
    else void vm.getPelanggaran(idsiswa);
  };

  let body: ReactNode;
  // Only null and undefined count as missing; an empty string goes on to the tab's response.
  if (child.idsiswa === null || child.idsiswa === undefined) {
    body = <p className="kesiswaan__center">{NO_STUDENT_TEXT[tab === 0 ? 0 : 1]}</p>;
  } else if (tab === 0) {
    // The outer data is the answer held by the response, the inner one its list of groups. An
    // answer whose list is null therefore gives zero groups and shows "Data prestasi kosong !".
    const answer = vm.prestasiResponse.data;
    body = (
      <TabContent
        response={vm.prestasiResponse}
        groups={(answer?.data ?? []).map((g) => ({
          tahunajar: g.tahunajar,
          entries: (g.prestasi ?? []).map((p) => ({ title: p.prestasi, tingkat: p.tingkat, date: p.date })),
        }))}
        emptyText={EMPTY_TEXT[0]}
        icon={<IcCup />}
      />
    );
  } else {
    const answer = vm.pelanggaranResponse.data;
    body = (
      <TabContent
        response={vm.pelanggaranResponse}
        groups={(answer?.data ?? []).map((g) => ({
          tahunajar: g.tahunajar,
          entries: (g.pelanggaran ?? []).map((p) => ({
            title: p.pelanggaran,
            tingkat: p.tingkat,
            date: p.date,
          })),
        }))}
        emptyText={EMPTY_TEXT[1]}
        icon={<IonIcon className="kesiswaan-entry__warning" icon={warning} aria-hidden="true" />}
      />
    );
  }

  // The position of each label is the index passed to select, so changing their order means
  // changing the comparisons with 0 as well. The pressed state is exposed through aria-pressed,
  // which the tests read.
  return (
    <IonPage>
      <TitleBar title="Kesiswaan" tone="white" />
      <IonContent>
        <div className="kesiswaan">
          <div className="kesiswaan-tabs" role="group" aria-label="Kesiswaan">
            {(['Prestasi', 'Pelanggaran'] as const).map((label, index) => (
              <button
                key={label}
                type="button"
                aria-pressed={tab === index}
                className={
                  tab === index
                    ? 'kesiswaan-tabs__button kesiswaan-tabs__button--on'
                    : 'kesiswaan-tabs__button'
                }
                onClick={() => select(index)}
              >
                {label}
              </button>
            ))}
          </div>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
