/*
 * Draws titled groups whose headers open and close the rows beneath them. The items seed an
 * `ExpandableCubit`, a tap hands it the panel's index, and the state it emits redraws the
 * sections. Toggling replaces an item in place and never reorders the list, which is why the index
 * can serve as React key, id suffix and toggle argument at once.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { Fragment, useId } from 'react';
import { useCubit } from '../../../hooks/use_view_model';
import { ExpandableCubit, type ExpandableItem } from './expandable_cubit';
import './wallet_widgets.css';

/**
 * Collapsible groups, one panel per item in list order: a tap on a header
 * opens or closes its panel (200 ms), independently of the others. The items
 * are taken when the list is first shown.
 */
export function ExpandableMV({ items }: { items: readonly ExpandableItem[] }) {
  const [cubit, state] = useCubit(() => new ExpandableCubit(items));
  // Keeps body ids distinct when two lists share a page, so a header's `aria-controls` can't point
  // into the other list.
  const id = useId();
  // Stays below the hooks, since React needs the same hooks called on every render.
  if (state.items.length === 0) return null;
  return (
    <div className="expandable">
      {state.items.map((item, index) => {
        const body = `${id}-${index}`;
        // A closed body stays mounted, so `aria-controls` keeps its target; `visibility` and
        // `inert` keep its rows out of sight and focus.
        const open = item.isExpanded;
        return (
          <section key={index} className="expandable__panel">
            <h2 className="expandable__heading">
              <button
                type="button"
                className="expandable__header"
                aria-expanded={open}
                aria-controls={body}
                onClick={() => cubit.toggleExpansion(index)}
              >
                <span className="expandable__title">{item.title}</span>
                <IonIcon
                  className={open ? 'expandable__chevron expandable__chevron--open' : 'expandable__chevron'}
                  icon={chevronDown}
                  aria-hidden="true"
                />
              </button>
            </h2>
            <div
              id={body}
              role="region"
              aria-label={item.title}
              className={open ? 'expandable__body expandable__body--open' : 'expandable__body'}
              style={{ visibility: open ? 'visible' : 'hidden' }}
              inert={!open}
            >
              <div className="expandable__rows">
                {item.rows.map((row, i) => (
                  <Fragment key={i}>
                    {i > 0 && <hr className="expandable__divider" />}
                    {row}
                  </Fragment>
                ))}
              </div>
            </div>
          </section>
        );
      })}
    </div>
  );
}
