/*
 * Shows the payment methods it is given as rows with a name and a logo, and returns the one
 * tapped. The row pops the dialog with the method object itself, and the awaiting function hands
 * that on to its caller.
 */
import { colours } from '@/constant/theme';
import type { PaymentMethodModel } from '@/models/PaymentMethodModel';
import { globalNavigator } from '@/navigation/globalNavigator';
import { NetworkPicture } from '@/ui/widgets/NetworkPicture';
import '@/ui/widgets/choiceDialog.css';

function PaymentMethodDialog({ methods }: { methods: readonly PaymentMethodModel[] }) {
  return (
    <div className="choice-dialog register-dialog">
      <h2 className="choice-dialog-title">طريقة الدفع</h2>
      <ul className="register-dialog-list">
        {methods.map((method, index) => (
          <li key={method.id ?? `method-${index}`}>
            <button type="button" className="payment-method-row" onClick={() => globalNavigator.pop(method)}>
              <span className="payment-method-name">{method.name ?? ''}</span>
              <span className="payment-method-logo">
                <NetworkPicture address={method.logo_url} spinnerColour={colours.accent} />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Offers the academy's payment methods; gives the chosen one, or nothing when dismissed. */
export async function choosePaymentMethod(
  methods: readonly PaymentMethodModel[],
): Promise<PaymentMethodModel | undefined> {
  const chosen = await globalNavigator.showDialog(
    'PaymentMethodDialog',
    () => <PaymentMethodDialog methods={methods} />,
    { label: 'طريقة الدفع' },
  );
  // Just an object check, not a check of its fields: the cast holds because the rows pop entries
  // of the list. A dismissal that yields no object becomes undefined, so the caller can test for a
  // choice simply.
  return chosen instanceof Object ? (chosen as PaymentMethodModel) : undefined;
}
