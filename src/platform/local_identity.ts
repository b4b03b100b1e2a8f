/**
 * The subject the local identity provider signs in as, when the app runs against the local back end.
 * Shared by the local Google and LINE adapters; the sign-in page may let the user change it.
 */
export class LocalIdentitySubject {
  static readonly defaultSubject = 'demo-user';
  constructor(public value: string = LocalIdentitySubject.defaultSubject) {}
}
