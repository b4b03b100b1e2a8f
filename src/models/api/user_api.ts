import { UploadProfilePreSignInfo, type UploadUrlRequest } from '../character_editor.ts';
import {
  type AgeConfirmationRequestParams,
  type UpdatePushTokenRequest,
  UpdatePushTokenResponse,
  type UpdateUserRequest,
  User,
  type UserAgreementRequestParams,
  UserSettings,
  userSettingsUpdateBody,
} from '../user.ts';
import { type ApiHttp, apiPath } from './api_http.ts';
import { type ResponseCheck, readResponse, requiresText } from './response.ts';

/** A user record without its id is no user: deciding from it would send an onboarded user back to onboarding. */
const userCheck = requiresText('id');

/** The settings a save sends back must have come with the answer, not stand in for it. */
const userSettingsCheck: ResponseCheck = (json) =>
  typeof json.preferred_mode === 'string' && typeof json.preferred_model === 'string'
    ? null
    : 'the settings carry no "preferred_mode" or "preferred_model"';

/** The user endpoints. */
export class UserApi {
  constructor(private readonly http: ApiHttp) {}

  /** GET /api/v2/users: the current user. */
  async getUser(): Promise<User> {
    const path = apiPath('users');
    return readResponse(User, await this.http.get(path), 'GET', path, userCheck);
  }

  /** PUT /api/v2/users */
  async updateUser(request: UpdateUserRequest): Promise<User> {
    const path = apiPath('users');
    return readResponse(User, await this.http.put(path, request.toJson()), 'PUT', path, userCheck);
  }

  /** PUT /api/v2/users/locale */
  async updateLocale(request: UpdateUserRequest): Promise<User> {
    const path = apiPath('users', 'locale');
    return readResponse(User, await this.http.put(path, request.toJson()), 'PUT', path, userCheck);
  }

  /** POST /api/v2/users/user-agreement */
  async updateUserAgreement(params: UserAgreementRequestParams): Promise<User> {
    const path = apiPath('users', 'user-agreement');
    return readResponse(User, await this.http.post(path, params.toJson()), 'POST', path, userCheck);
  }

  /** POST /api/v2/users/age-confirmation; the answer is not read. */
  async confirmAge(params: AgeConfirmationRequestParams): Promise<void> {
    await this.http.post(apiPath('users', 'age-confirmation'), params.toJson());
  }

  /** POST /api/v2/users/push-token */
  async updatePushToken(request: UpdatePushTokenRequest): Promise<UpdatePushTokenResponse> {
    const path = apiPath('users', 'push-token');
    return readResponse(UpdatePushTokenResponse, await this.http.post(path, request.toJson()), 'POST', path);
  }

  /** GET /api/v2/users/settings */
  async getUserSettings(): Promise<UserSettings> {
    const path = apiPath('users', 'settings');
    return readResponse(UserSettings, await this.http.get(path), 'GET', path, userSettingsCheck);
  }

  /** PUT /api/v2/users/settings; the answer is not read. */
  async updateUserSettings(settings: Parameters<typeof userSettingsUpdateBody>[0]): Promise<void> {
    await this.http.put(apiPath('users', 'settings'), userSettingsUpdateBody(settings));
  }

  /** POST /api/v2/users/profile-pic/presign: a ticket for uploading the profile picture. */
  async getProfilePicUploadUrl(request: UploadUrlRequest): Promise<UploadProfilePreSignInfo> {
    const path = apiPath('users', 'profile-pic', 'presign');
    return readResponse(UploadProfilePreSignInfo, await this.http.post(path, request.toJson()), 'POST', path);
  }
}
