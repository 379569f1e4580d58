import type { ReactNode } from 'react';
import { Cubit } from '../../../../data/remote/base/cubit';

/** One collapsible group: its title, the rows under it, and whether it is open. */
export class ExpandableItem {
  constructor(
    readonly title: string,
    readonly rows: readonly ReactNode[],
    readonly isExpanded: boolean = false,
  ) {}

  copyWith({ isExpanded }: { isExpanded?: boolean }): ExpandableItem {
    return new ExpandableItem(this.title, this.rows, isExpanded ?? this.isExpanded);
  }
}

export interface ExpandableState {
  readonly items: readonly ExpandableItem[];
}

/** The groups of an `ExpandableMV`; each opens and closes on its own. */
export class ExpandableCubit extends Cubit<ExpandableState> {
  constructor(items: readonly ExpandableItem[]) {
    super({ items: [...items] });
  }

  /** A new list in which only the item at `index` has its open flag flipped. */
  toggleExpansion(index: number): void {
    const item = this.state.items[index];
    if (!item) return;
    const items = [...this.state.items];
    items[index] = item.copyWith({ isExpanded: !item.isExpanded });
    this.emit({ items });
  }
}
