import { type EnumOf, enumeration } from '../models/enumeration.ts';

/** The first screens the splash may lead to. */
export const InitialRoute = enumeration('InitialRoute', {
  selectLanguage: 'selectLanguage',
  agreement: 'agreement',
  ageVerification: 'ageVerification',
  home: 'home',
  conversationList: 'conversationList',
});
export type InitialRoute = EnumOf<typeof InitialRoute>;

/** The route name each first screen goes to. */
export function initialRouteName(route: InitialRoute): string {
  switch (route) {
    case InitialRoute.selectLanguage:
      return 'selectLanguage';
    case InitialRoute.agreement:
      return 'agreement';
    case InitialRoute.ageVerification:
      return 'ageVerification';
    case InitialRoute.conversationList:
      return 'conversations';
    default:
      return 'explore';
  }
}
