/*
 * Shows the new-ticket form and carries it from loading its lists to sending. One view model holds
 * the departments, the picked ids and the sending; a second one holds the children, and the two
 * texts live in local state. Each response is used twice: rendering reads its current state, while
 * the slot handlers do what must happen once per answer, such as showing a message or closing the
 * page. A tap on the button runs the checks and starts the request, and the slot handler for that
 * request decides whether the page closes or stays.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useId, useState } from 'react';
import { ApiResponse } from '../../../data/remote/api/api_response';
import { ParentViewModel } from '../../../data/remote/children/parent_view_model';
import { PengaduanViewModel } from '../../../data/remote/pengaduan/pengaduan_view_model';
import { messageColors } from '../../colors';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useBackHandler, usePop } from '../../navigation/navigator_view';
import { CircularProgressDialog } from '../alert/circular_progress_dialog';
import { showMessage } from '../alert/show_message';
import { TitleBar } from '../widgets/title_bar';
import { DropdownDepartemen } from './dropdown_departemen';
import { DropdownListChildren } from './dropdown_list_children';
import './pengaduan.css';

export const TITLE = 'Buat Pengaduan';
export const MESSAGES = {
  noDepartemen: 'Silahkan pilih jenis pengaduan !',
  noJudul: 'Silahkan buat judul pengaduan !',
  noDeskripsi: 'Silahkan buat deskripsi pengaduan !',
  created: 'Buat pengaduan berhasil !',
} as const;

/** A box whose list has not arrived yet: loading, or not asked so far. */
function waiting(response: ApiResponse<unknown>): boolean {
  // A completed response without data is the idle state, as set by ApiResponse.completed() with no
  // argument, so it counts as waiting too. An error does not: the dropdown is then rendered
  // without an answer.
  return response.isLoading || (response.isCompleted && response.data === undefined);
}

/**
 * "/pengaduan": the new-ticket form (department, child, title, description),
 * sent with "Kirim" once, under the busy dialog. The page always closes with
 * true, so the ticket list loads again; on success it closes by itself and the
 * green message shows over the list. A refusal or a failure shows its message
 * in red and keeps what was typed.
 */
export default function PengaduanPage() {
  const vm = useViewModel(() => new PengaduanViewModel());
  const parent = useViewModel(() => new ParentViewModel());
  const pop = usePop('/pengaduan');
  const [judul, setJudul] = useState('');
  const [deskripsi, setDeskripsi] = useState('');
  // Prefixes the element ids, so labels still point at this page's own fields if another page in
  // the document uses the same names.
  const ids = useId();
  const label = (name: string) => `${ids}-${name}`;

  // Neither call is awaited; the answers come back through the responses and slots below, so the
  // lists load independently and one may fail without the other.
  useLoadOnce(() => {
    void vm.getListDepartemen();
    void parent.getListChildren(() => {});
  });

  // System back takes the same pop(true) as the arrow in the title bar, so whoever opened the page
  // gets the same result either way.
  useBackHandler(() => {
    pop(true);
    return true;
  });

  // A list that failed says so: otherwise "Kirim" would blame the parent for an empty box.
  useSlotOnce(vm.listDepartemenSlot, (response) => {
    if (response.isError) showMessage(messageColors.red, response.message ?? '');
  });
  useSlotOnce(parent.listChildrenSlot, (response) => {
    if (response.isError) showMessage(messageColors.red, response.message ?? '');
  });

  useSlotOnce(vm.buatPengaduanSlot, (response) => {
    // Puts the slot back to idle before the outcome is judged, so success and failure both leave
    // it ready for another try. The answer itself was passed in as an argument and is not
    // affected.
    vm.setBuatPengaduan(ApiResponse.completed());
    if (response.isError) {
      showMessage(messageColors.red, response.message ?? '');
      return;
    }
    // Only success gets here. The message does not belong to this page, so it stays visible after
    // the pop.
    pop(true);
    showMessage(messageColors.green, MESSAGES.created);
  });

  const submit = (): void => {
    // Reads the slot at the moment of the tap. The value used for rendering is fixed until the
    // next render, so a quick second tap would still see it as false and send the ticket twice.
    if (vm.buatPengaduanSlot.inFlight) return;
    // Empty while the list is loading, after it failed, or when the chosen department has no id.
    // The checks stop at the first gap, so one tap shows one message; the child is optional and is
    // not checked.
    if (vm.departemenId === '') {
      showMessage(messageColors.amber, MESSAGES.noDepartemen);
      return;
    }
    // Texts go as typed: a title of spaces is a title.
    if (judul === '') {
      showMessage(messageColors.amber, MESSAGES.noJudul);
      return;
    }
    if (deskripsi === '') {
      showMessage(messageColors.amber, MESSAGES.noDeskripsi);
      return;
    }
    // "id" is the child's id, empty when none was picked. With child 6102 and department 13 the
    // body starts with id "6102" and departemen_id "13".
    void vm.buatPengaduan({ id: vm.id, departemen_id: vm.departemenId, judul, deskripsi });
  };

  const departments = vm.listDepartemenResponse;
  const children = parent.listChildrenResponse;
  // Drives both the disabled button and the busy dialog, so they appear and go together.
  const sending = vm.buatPengaduanResponse.isLoading;

  return (
    <IonPage className="pengaduan-page">
      <TitleBar title={TITLE} align="start" titleWeight={500} onBack={() => pop(true)} />
      <IonContent>
        <div className="pengaduan-page__form">
          <span className="pengaduan-page__label" id={label('departemen')}>
            Jenis Pengaduan
          </span>
          {waiting(departments) ? (
            <div className="pengaduan-box pengaduan-box--waiting">---</div>
          ) : (
            <DropdownDepartemen
              answer={departments.data}
              labelledBy={label('departemen')}
              onChoose={(d) => vm.setDepartemenId(d.id ?? '')}
            />
          )}

          <span className="pengaduan-page__label" id={label('anak')}>
            Pilih Anak
          </span>
          {waiting(children) ? (
            <div className="pengaduan-box pengaduan-box--waiting">---</div>
          ) : (
            <DropdownListChildren
              answer={children.data}
              labelledBy={label('anak')}
              onChoose={(child) => vm.setId(child.id ?? '')}
            />
          )}

          <label className="pengaduan-page__label" htmlFor={label('judul')}>
            Judul Pengaduan
          </label>
          <input
            id={label('judul')}
            className="pengaduan-field"
            type="text"
            value={judul}
            onChange={(e) => setJudul(e.target.value)}
          />

          <label className="pengaduan-page__label" htmlFor={label('deskripsi')}>
            Deskripsi
          </label>
          <textarea
            id={label('deskripsi')}
            className="pengaduan-field pengaduan-field--multi"
            rows={6}
            value={deskripsi}
            onChange={(e) => setDeskripsi(e.target.value)}
          />

          <IonButton className="pengaduan-button" expand="block" disabled={sending} onClick={submit}>
            Kirim
          </IonButton>
        </div>
        <CircularProgressDialog isOpen={sending} />
      </IonContent>
    </IonPage>
  );
}
