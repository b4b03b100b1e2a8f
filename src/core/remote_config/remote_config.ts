import { field, record } from '../../models/record.ts';

/**
 * The server's system information: latest and force-update versions per platform, the announcement
 * shown on the update sheet and the official web links. Every key is written, always.
 */
export class RemoteConfig extends record('RemoteConfig', {
  androidLatestVersion: field.text('android_latest_version'),
  iosLatestVersion: field.text('ios_latest_version'),
  androidForceUpdateVersion: field.text('android_force_update_version'),
  iosForceUpdateVersion: field.text('ios_force_update_version'),
  imageUrl: field.text('image_url'),
  title: field.text('title'),
  description: field.text('description'),
  tagText: field.text('tag_text'),
  buttonText: field.text('button_text'),
  shouldForceUpdate: field.flag('should_force_update'),
  officialWebUrl: field.text('official_web_url'),
  officialWebBannerUrl: field.text('official_web_banner_url'),
}) {}
