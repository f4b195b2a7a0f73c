// A password typed for a protected backup: a new one (the backup) or one already chosen (the restore).
import { SecretField, type SecretFieldProps } from '../ui/SecretField';

type Props = Omit<SecretFieldProps, 'autoComplete' | 'textContentType'> & { purpose: 'new' | 'current' };

export function PasswordField({ purpose, ...field }: Props) {
  return (
    <SecretField
      {...field}
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
    />
  );
}
