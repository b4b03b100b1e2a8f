import { print } from '../core/logging/log.ts';
import { printable } from '../core/logging/printable.ts';
import { userApiProvider } from '../core/network/api_providers.ts';
import { myUserInfoProvider } from '../core/session/my_user_info.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../core/state/index.ts';
import { type User, UserAgreementRequestParams } from '../models/user.ts';

/** The consent to the terms and the privacy policy; its state is the user the server answered with. */
export class UserAgreementNotifier extends AsyncNotifier<User | null> {
  override async build(): Promise<User | null> {
    return null;
  }

  async updateUserAgreement(isPrivacyPolicyAgreed: boolean, isTosAgreed: boolean): Promise<User> {
    const api = this.ref.read(userApiProvider);
    this.state = AsyncValue.loading();
    print(
      `Updating user agreement: isTosAgreed=${isTosAgreed}, isPrivacyPolicyAgreed=${isPrivacyPolicyAgreed}`,
    );
    try {
      const user = await api.updateUserAgreement(
        new UserAgreementRequestParams({ isTosAgreed, isPrivacyPolicyAgreed }),
      );
      print(`User agreement update successful, user: ${JSON.stringify(user.toJson())}`);
      // The current user now records the consent: the answer stands for it until it is fetched again
      // (a fetch that fails must not send the user back to a consent already given).
      this.ref.container.read(myUserInfoProvider.notifier).receive(user);
      this.ref.container.invalidate(myUserInfoProvider);
      this.state = AsyncValue.data(user);
      print('User agreement provider state set to success');
      return user;
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      print(`User agreement update failed: ${printable(error)}`);
      print(`Stack trace: ${stack ?? 'null'}`);
      this.state = AsyncValue.error(error, stack);
      throw error;
    }
  }
}

export const userAgreementNotifierProvider = asyncNotifierProvider(() => new UserAgreementNotifier(), {
  name: 'userAgreementNotifierProvider',
});
