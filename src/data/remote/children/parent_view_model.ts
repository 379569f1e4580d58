import { Caches, KEY_LAST_SELECTED } from '../../local/shared_prefs/caches';
import type { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import type { Data, ListChildrenResponse } from './list_children_response';
import { ParentRepository } from './parent_repository';

/**
 * The position stored under "last_selected" as an index of `list`: "" (never
 * chosen), a text that is no decimal number, or a position the list doesn't
 * have (it grew shorter, another parent signed in) all give the first child.
 */
export function activeChildIndex(stored: string, length: number): number {
  if (!/^\d+$/.test(stored)) return 0;
  const index = Number(stored);
  return index < length ? index : 0;
}

/** The parent's children and the active child. One instance per page. */
export class ParentViewModel extends ChangeNotifier {
  /** Storing an answer with children also picks the active child. */
  readonly listChildrenSlot = this.slot<ListChildrenResponse>({
    onStore: (response) => {
      const children = response.isCompleted ? response.data?.data : undefined;
      if (children && children.length > 0) void this.chooseActiveChild(response, children);
    },
  });
  selected: Data | null = null;

  constructor(private readonly repository: ParentRepository = new ParentRepository()) {
    super();
  }

  get listChildrenResponse(): ApiResponse<ListChildrenResponse> {
    return this.listChildrenSlot.response;
  }

  /**
   * Asks for the children: LOADING, then COMPLETED with the answer or ERROR.
   * `onData` gets the answer first (a failure in it ends as ERROR). A second
   * call while one runs is sent too; only the newest answer is kept.
   */
  getListChildren(onData: (response: ListChildrenResponse) => void = () => {}): Promise<RequestOutcome> {
    return this.listChildrenSlot.run(() => this.repository.getListChildren(), { onData });
  }

  /** Stores the response and, when it holds children, picks the active child; notifies. */
  setListChildren(response: ApiResponse<ListChildrenResponse>): void {
    this.listChildrenSlot.set(response);
  }

  setSelected(child: Data): void {
    this.selected = child;
    this.notifyListeners();
  }

  /**
   * The stored position names the active child once the store has answered.
   * A newer response in the meantime wins; pages see the child by one more
   * notification.
   */
  private async chooseActiveChild(
    response: ApiResponse<ListChildrenResponse>,
    children: Data[],
  ): Promise<void> {
    let stored = '';
    try {
      stored = await Caches.getValue(KEY_LAST_SELECTED);
    } catch {
      // An unreadable store counts as nothing chosen yet.
    }
    if (this.isDisposed || this.listChildrenResponse !== response) return;
    this.selected = children[activeChildIndex(stored, children.length)] ?? null;
    this.notifyListeners();
  }
}
