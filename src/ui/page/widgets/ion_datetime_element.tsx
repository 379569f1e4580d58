import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';

// The element itself, not @ionic/react's wrapper: the wrapper's module sits in
// the first screen's chunk and would take the whole date picker along with it.
defineCustomElement();

type DatetimeElement = HTMLElement & {
  presentation: string;
  locale: string;
  min: string;
  max: string;
  value: string | string[] | null | undefined;
};

export interface DatetimeProps {
  /** "yyyy-MM-dd". */
  value: string;
  min: string;
  max: string;
  locale: string;
  onChange: (value: string) => void;
}

/** A calendar (Ionic's date picker, dates only). */
export function DatetimeCalendar({ value, min, max, locale, onChange }: DatetimeProps) {
  const ref = useRef<DatetimeElement>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = (e: Event) => {
      const picked = (e as CustomEvent<{ value?: unknown }>).detail?.value;
      if (typeof picked === 'string') onChangeRef.current(picked);
    };
    el.addEventListener('ionChange', listener);
    return () => el.removeEventListener('ionChange', listener);
  }, []);

  // Before the first paint, so the calendar never shows as a date-and-time picker.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.presentation = 'date';
    el.locale = locale;
    el.min = min;
    el.max = max;
    if (el.value !== value) el.value = value;
  }, [value, min, max, locale]);

  return createElement('ion-datetime', { ref });
}
