import type { UserApi } from '../../models/api/user_api.ts';
import type { UploadProfilePreSignInfo, UploadUrlRequest } from '../../models/character_editor.ts';
import {
  UpdatePushTokenRequest,
  type UpdatePushTokenResponse,
  type UpdateUserRequest,
  type User,
} from '../../models/user.ts';
import { userApiProvider } from '../network/api_providers.ts';
import { provider } from '../state/index.ts';

/** The current user's record, picture and push token at the back end; transport failures pass through. */
export class ProfileRepository {
  constructor(private readonly api: UserApi) {}

  getMe(): Promise<User> {
    return this.api.getUser();
  }

  /** POST users/profile-pic/presign: where to upload a new picture and where it will be served. */
  getProfilePicUploadUrl(request: UploadUrlRequest): Promise<UploadProfilePreSignInfo> {
    return this.api.getProfilePicUploadUrl(request);
  }

  /** PUT users: the name and picture when set, the locale always. */
  updateUser(request: UpdateUserRequest): Promise<User> {
    return this.api.updateUser(request);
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
