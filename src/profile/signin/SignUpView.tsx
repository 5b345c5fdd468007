import { EmailAccountLayout } from './EmailAccountLayout';
import type { SignInController } from './SignInController';

/** "authSignUp": registers an e-mail account, or links it to a guest account. */
export function SignUpView({ controller }: { controller: SignInController }) {
  return (
    <EmailAccountLayout
      controller={controller}
      title="tAuthCreateCloud"
      emailOption="tAuthSignUpEmailOption"
      primaryCaption="tSignUp"
      onPrimary={() => void controller.registerWithEmailPassword()}
      newPassword
    />
  );
}
