import { EmailAccountLayout } from './EmailAccountLayout';
import type { SignInController } from './SignInController';

/** "authSignIn": signs in to an e-mail account, or links it to a guest account. */
export function SignInView({ controller }: { controller: SignInController }) {
  return (
    <EmailAccountLayout
      controller={controller}
      title="tAuthScreenSignInText1"
      emailOption="tAuthSignInEmailOption"
      primaryCaption="tSignIn"
      onPrimary={() => void controller.signInWithEmailPassword()}
      newPassword={false}
    />
  );
}
