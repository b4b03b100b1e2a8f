import type { UserApi } from '../../models/api/user_api.ts';
import { UpdatePushTokenRequest, type UpdatePushTokenResponse, type User } from '../../models/user.ts';
import { userApiProvider } from '../network/api_providers.ts';
import { provider } from '../state/index.ts';

/** The current user's record and push token at the back end. */
export class ProfileRepository {
  constructor(private readonly api: UserApi) {}

  getMe(): Promise<User> {
    return this.api.getUser();
  }

  updatePushToken(token: string): Promise<UpdatePushTokenResponse> {
    return this.api.updatePushToken(new UpdatePushTokenRequest(token));
  }
}

export const profileRepositoryProvider = provider(
  (ref) => new ProfileRepository(ref.watch(userApiProvider)),
  {
    name: 'profileRepositoryProvider',
  },
);
