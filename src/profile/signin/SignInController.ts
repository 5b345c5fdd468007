import { action, computed, makeObservable, observable } from 'mobx';

import { UserController } from '@/account';
import { BackPriority, systemBack } from '@/platform/systemBack';
import { appNavigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { logEvent } from '@/core/analytics/logEvent';

export type SignInProvider = 'google' | 'apple' | 'facebook';

type Operation = (user: UserController) => Promise<boolean>;

interface ProviderMethod {
  setBusy: (controller: SignInController, value: boolean) => void;
  event: string;
  link: Operation;
  signIn: Operation;
}

const providerMethods: Record<SignInProvider, ProviderMethod> = {
  google: {
    setBusy: (controller, value) => controller.setGoogleBusy(value),
    event: 'signInGoogle',
    link: (user) => user.linkWithGoogle(),
    signIn: (user) => user.signInWithGoogle(),
  },
  apple: {
    setBusy: (controller, value) => controller.setAppleBusy(value),
    event: 'signInApple',
    link: (user) => user.linkWithApple(),
    signIn: (user) => user.signInWithApple(),
  },
  facebook: {
    setBusy: (controller, value) => controller.setFacebookBusy(value),
    event: 'signInFacebook',
    link: (user) => user.linkWithFacebook(),
    signIn: (user) => user.signInWithFacebook(),
  },
};

/**
 * The account screens' view model: what the two fields hold, one busy flag per sign-in method,
 * and the flows the buttons run. Only one flow runs at a time: while any flag is set, every
 * other tap is ignored (a second guest sign-in would make a second guest account).
 */
export class SignInController {
  email = '';
  password = '';
  emailBusy = false;
  googleBusy = false;
  appleBusy = false;
  facebookBusy = false;
  anonymousBusy = false;

  constructor() {
    makeObservable(this, {
      email: observable,
      password: observable,
      emailBusy: observable,
      googleBusy: observable,
      appleBusy: observable,
      facebookBusy: observable,
      anonymousBusy: observable,
      busy: computed,
      setEmail: action,
      setPassword: action,
      setEmailBusy: action,
      setGoogleBusy: action,
      setAppleBusy: action,
      setFacebookBusy: action,
      setAnonymousBusy: action,
    });
  }

  /** Some sign-in, registration or link is running. */
  get busy(): boolean {
    return this.emailBusy || this.googleBusy || this.appleBusy || this.facebookBusy || this.anonymousBusy;
  }

  setEmail(value: string): void {
    this.email = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  setEmailBusy(value: boolean): void {
    this.emailBusy = value;
  }

  setGoogleBusy(value: boolean): void {
    this.googleBusy = value;
  }

  setAppleBusy(value: boolean): void {
    this.appleBusy = value;
  }

  setFacebookBusy(value: boolean): void {
    this.facebookBusy = value;
  }

  setAnonymousBusy(value: boolean): void {
    this.anonymousBusy = value;
  }

  /**
   * The provider flow: the flag on, the event, the operation, the whole stack replaced with
   * "main" when it succeeded, the flag off. The operations report their own failures. The
   * system back action is ignored meanwhile: the page and its spinner stay until the end.
   */
  private async run(setBusy: (value: boolean) => void, event: string, operation: Operation): Promise<void> {
    if (this.busy) return;
    setBusy(true);
    const releaseBack = systemBack.add({ wantsBack: () => true, handleBack: () => {} }, BackPriority.page);
    logEvent(event);
    try {
      if (await operation(registry.find(UserController))) appNavigator.replaceAllWithRoute('main');
    } finally {
      releaseBack();
      systemBack.refresh();
      setBusy(false);
    }
  }

  /** A provider button; with `linkGuest` a guest account gets the provider linked instead. */
  signInWithProvider(provider: SignInProvider, { linkGuest }: { linkGuest: boolean }): Promise<void> {
    const method = providerMethods[provider];
    return this.run(
      (value) => method.setBusy(this, value),
      method.event,
      (user) => (linkGuest && user.isAnonymous ? method.link(user) : method.signIn(user)),
    );
  }

  /** Signs in with what the fields hold; the e-mail without its outer blanks, the password as typed. */
  signInWithEmailPassword(): Promise<void> {
    const email = this.email.trim();
    const password = this.password;
    return this.run(
      (value) => this.setEmailBusy(value),
      'signInWithEmailAndPassword',
      (user) => (user.isAnonymous ? user.linkWithEmail(email, password) : user.signInWithEmail(email, password)),
    );
  }

  /**
   * Registers with what the fields hold; a tap with an empty field does nothing. The password
   * goes as typed, so the same typing signs in later.
   */
  registerWithEmailPassword(): Promise<void> {
    if (this.email === '' || this.password === '') return Promise.resolve();
    const email = this.email.trim();
    const password = this.password;
    return this.run(
      (value) => this.setEmailBusy(value),
      'registerWithEmailPassword',
      (user) => (user.isAnonymous ? user.linkWithEmail(email, password) : user.registerWithEmail(email, password)),
    );
  }

  /** A new guest account, whether or not the device has one already. */
  signInWithAnon(): Promise<void> {
    return this.run(
      (value) => this.setAnonymousBusy(value),
      'signInWithAnon',
      (user) => user.signInAnonymously(),
    );
  }
}
