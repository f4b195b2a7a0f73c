// A code of the lock typed: the digits hidden, a numeric keyboard, never offered for autofill.
import { MAX_CODE_LENGTH } from './lockRules';
import { SecretField, type SecretFieldProps } from '../ui/SecretField';

type Props = Pick<
  SecretFieldProps,
  'label' | 'value' | 'onChange' | 'describedBy' | 'onSubmit' | 'autoFocus'
>;

export function CodeField(props: Props) {
  return (
    <SecretField
      {...props}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={MAX_CODE_LENGTH}
      autoComplete="off"
    />
  );
}
