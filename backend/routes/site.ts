/*
 * Builds and serves small HTML pages. The pages in sitePages are rendered once, when siteRoutes
 * registers them, and the same text answers each request. The form pages are built per request,
 * because their wording and status depend on the user id and token in the query. Both kinds go
 * through sitePageHtml, which escapes the title and the paragraphs.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store.ts';

/**
 * The few pages of the service's web site that the app links to: the two legal documents at the
 * paths the app opens under its documents base, and a stand-in for the app's store page. Short
 * placeholder texts, so a person trying the app can see that a link works; not the real documents.
 */
interface SitePage {
  title: string;
  /**
   * Plain text, one entry for each paragraph of the page. Markup put here would be shown as typed,
   * because sitePageHtml escapes it.
   */
  paragraphs: readonly string[];
}

/**
 * Each key is the exact path that siteRoutes registers, so adding an entry is enough to add a
 * page.
 */
export const sitePages: Readonly<Record<string, SitePage>> = {
  '/help-center/terms-policy/terms-of-service': {
    title: 'Terms of Service',
    paragraphs: [
      'These placeholder terms stand in for the service’s real terms while you try the app against the local back end.',
      'By using the app you agree to treat the characters and the people who made them with respect, to keep your sign-in to yourself, and not to use the app for anything unlawful.',
      'Characters and their answers are fiction. Nothing a character says is advice.',
    ],
  },
  '/help-center/terms-policy/privacy-policy': {
    title: 'Privacy Policy',
    paragraphs: [
      'This placeholder policy stands in for the service’s real policy while you try the app against the local back end.',
      'The local back end keeps your account, your conversations and your settings only on the machine it runs on. It sends nothing anywhere else.',
      'Your date of birth is used only to confirm that you are at least 18 years old.',
    ],
  },
  '/help-center/': {
    title: 'Help Center',
    paragraphs: [
      'This page stands in for the service’s help centre while you try the app against the local back end.',
      'The terms of service and the privacy policy are under /help-center/terms-policy/.',
    ],
  },
  '/community/threads': {
    title: 'Vyrle on Threads',
    paragraphs: ['This page stands in for the app’s profile on Threads.'],
  },
  '/community/discord': {
    title: 'Vyrle on Discord',
    paragraphs: ['This page stands in for the invitation to the app’s Discord server.'],
  },
  '/store/vyrle': {
    title: 'Vyrle',
    paragraphs: [
      'This page stands in for the app’s page in the app store.',
      'The app you are using is the newest one the local back end knows: there is nothing to install here.',
    ],
  },
};

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again. The
 * table needs a key for each character in the pattern: the ! hides a missing one from the type
 * checker.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function sitePageHtml(page: SitePage): string {
  // Each paragraph is escaped here, before the joining, because body goes into the template below
  // as finished markup.
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n    ');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>${escapeHtml(page.title)}</title>
    <style>
      body { margin: 0; padding: 32px 24px; font-family: system-ui, sans-serif; color: #2d2d2d; line-height: 1.5; }
      main { max-width: 640px; margin: 0 auto; }
      h1 { font-size: 24px; margin: 0 0 16px; }
      p { margin: 0 0 12px; }
    </style>
  </head>
  <body>
  <main>
    <h1>${escapeHtml(page.title)}</h1>
    ${body}
  </main>
  </body>
</html>
`;
}

/** The two hosted forms the profile page links to, by their path here. */
export const feedbackForms: Readonly<Record<string, string>> = {
  '/forms/delete-account': 'Delete Account Request',
  '/forms/suggestions': 'Other Suggestions',
};

/** The form's check of who sent it: the token is the SHA-512 of the user id, in lower-case hex. */
export function feedbackTokenMatches(userId: string, token: string): boolean {
  // The buffer holds the hex text, not the raw digest: 64 bytes of hash become 128 characters. The
  // comparison is therefore case-sensitive, and the same token in upper case does not match.
  const expected = Buffer.from(createHash('sha512').update(userId, 'utf8').digest('hex'));
  const given = Buffer.from(token);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first and a
  // token of, say, 10 bytes simply gives false. For equal lengths the time taken does not tell how
  // many leading characters were right.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export async function siteRoutes(app: FastifyInstance, store: Store): Promise<void> {
  for (const [path, title] of Object.entries(feedbackForms)) {
    app.get(path, async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      // A parameter given twice arrives as an array. Anything but a string becomes '' here, and
      // for the user id that means unknown.
      const userId = typeof query.UserId === 'string' ? query.UserId : '';
      const token = typeof query.SecretToken === 'string' ? query.SecretToken : '';
      // The tests run from left to right, so the hash is computed only for an id that the store
      // knows.
      const known = userId !== '' && store.users.has(userId) && feedbackTokenMatches(userId, token);
      // The account id appears on the page only when the token matched. The other text is the same
      // for an unknown id and a wrong token, so it does not tell which of them failed.
      const page: SitePage = {
        title,
        paragraphs: known
          ? [
              'This page stands in for the hosted form while you try the app against the local back end.',
              `The form knows who sent you: account ${userId}.`,
            ]
          : ['This link does not name a known account. Please open the form again from the app.'],
      };
      // no-store keeps the page out of caches, since it can name an account and depends on the
      // token in its address.
      return reply
        .code(known ? 200 : 403)
        .header('content-type', 'text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(sitePageHtml(page));
    });
  }
  for (const [path, page] of Object.entries(sitePages)) {
    const html = sitePageHtml(page);
    // no-cache lets a client keep its copy but makes it ask again before each use, so a changed
    // text shows up after a restart.
    app.get(path, async (_request, reply) =>
      reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-cache').send(html),
    );
  }
}
