import { useId, useRef, useState } from 'react';
import { ZiswafViewModel } from '../../../../data/remote/ziswaf/ziswaf_view_model';
import { messageColors } from '../../../colors';
import { useLater } from '../../../hooks/use_later';
import { useSlotOnce } from '../../../hooks/use_react_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import type { ZakatFormArgument } from '../../../routes';
import { CircularProgressDialog } from '../../alert/circular_progress_dialog';
import { showMessage } from '../../alert/show_message';
import { AmountField } from '../../widgets/amount_field';
import { zakatBody, type ZakatField } from './zakat_fields';

/** How long after the busy dialog closes the result page opens. */
export const RESULT_DELAY_MS = 500;

export interface ContentZakatProps {
  heading: string;
  fields: readonly ZakatField[];
  argument: ZakatFormArgument;
}

/**
 * A zakat form: the explanation, the amounts and "Hitung Zakat". The server
 * computes the zakat; its answer opens the payment page half a second after
 * the busy dialog closes. A failure shows in the red box above the fields
 * for as long as the calculation stays failed, that is until the next press
 * that passes the checks. The amounts stay while the page is open.
 */
export function ContentZakat({ heading, fields, argument }: ContentZakatProps) {
  const vm = useViewModel(() => new ZiswafViewModel());
  const navigator = useNavigator();
  const later = useLater();
  const baseId = useId();
  const [values, setValues] = useState<string[]>(() => fields.map(() => ''));
  // Between the answer and the result page opening, a press must not start another.
  const opening = useRef(false);

  useSlotOnce(vm.calculatorSlot, (response) => {
    if (response.isError) {
      vm.setErrorMessage(response.message ?? '');
      return;
    }
    const data = response.data?.data;
    const result = {
      result_id: typeof data?.result_id === 'number' ? data.result_id : null,
      total_zakat: data?.total_zakat_str ?? '0',
    };
    vm.calculatorSlot.reset();
    opening.current = true;
    later(() => {
      opening.current = false;
      void navigator.pushNamed('/result_zakat_calculator', result);
    }, RESULT_DELAY_MS);
  });

  const calculate = () => {
    if (opening.current || vm.calculatorSlot.inFlight) return;
    const checked = zakatBody(argument.jenis_id, fields, values);
    if ('message' in checked) {
      showMessage(messageColors.amber, checked.message);
      return;
    }
    void vm.calculator(checked.body);
  };

  const response = vm.calculatorResponse;
  return (
    <div className="zakat-form">
      <h2 className="zakat-form__heading">{heading}</h2>
      <p className="zakat-form__desc">{argument.long_desc}</p>
      {response.isError && (
        <div className="zakat-form__error" role="alert">
          {vm.errorMessage}
        </div>
      )}
      {fields.map((field, i) => (
        <div className="zakat-form__field" key={field.key}>
          <label className="zakat-form__label" htmlFor={`${baseId}-${i}`}>
            {field.label}
          </label>
          <AmountField
            id={`${baseId}-${i}`}
            label={field.label}
            prefix={field.prefix}
            value={values[i] ?? ''}
            onChange={(text) => setValues((old) => old.map((v, k) => (k === i ? text : v)))}
          />
        </div>
      ))}
      <button type="button" className="zakat-button" onClick={calculate}>
        Hitung Zakat
      </button>
      <CircularProgressDialog isOpen={response.isLoading} />
    </div>
  );
}
