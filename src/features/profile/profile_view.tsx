/*
 * Lays out the profile tab from props alone: a frame with a title bar, the content with the user's
 * card, four settings rows, help chips and version line, and a skeleton for the first load. Texts
 * arrive ready to display, and taps leave through the callbacks in the props. The frame takes its
 * title and children from outside, so the same bar can surround the content, the skeleton or an
 * error. The skeleton reuses the content's column and card classes, so changes to that layout
 * affect both.
 */
import type { ReactNode } from 'react';
import {
  AppAvatarSize,
  AppDivider,
  AppText,
  AppTextType,
  AvatarWidget,
  SkeletonBox,
  TextAvatar,
} from '../../ui/index.ts';
import { SettingsMenuRow } from '../../ui/settings_menu_row.tsx';
import type { HelpChipStyle, HelpLinkId } from './help_links.ts';
import styles from './profile.module.css';

export interface ProfileUserCard {
  name: string;
  /** "" for none: the initials are shown. */
  pictureUrl: string;
  /**
   * Label and count are separate strings because they are drawn in different styles; the number is
   * already turned into text by the caller.
   */
  conversationCountLabel: string;
  conversationCount: string;
}

/** A settings entry's texts; no `onTap` means the entry cannot be tapped yet. */
export interface ProfileEntry {
  title: string;
  subtitle?: string;
  onTap?: () => void;
}

/**
 * The id serves as React key, as test id suffix and as the argument of onChip, so it must be
 * unique within the list. For example, the chip "discord" gets the test id "chip-discord" and
 * reports "discord" when tapped.
 */
export interface ProfileChip {
  id: HelpLinkId;
  label: string;
  style: HelpChipStyle;
}

/**
 * The four entries are spread straight onto SettingsMenuRow, so the field names of ProfileEntry
 * have to match that component's props; renaming one means changing both.
 */
export interface ProfileViewProps {
  user: ProfileUserCard;
  mode: ProfileEntry;
  notification: ProfileEntry;
  language: ProfileEntry;
  logout: ProfileEntry;
  resourcesTitle: string;
  chips: ProfileChip[];
  /** Nothing while the package information is loading or failed. */
  version: string | null;
  /**
   * Called by a tap anywhere on the card, picture and name included, since the whole card is one
   * button.
   */
  onEditProfile: () => void;
  onChip: (id: HelpLinkId) => void;
}

/**
 * The Record type demands a colour for each HelpChipStyle, so a new style without one does not
 * compile. The same style name also picks the chip's class from the CSS module, which needs a
 * class of that name too.
 */
const chipText: Record<HelpChipStyle, string> = { neutral: '#444444', red: '#FF504B', teal: '#2AB2BE' };

/** The profile tab's frame: its own bar over a grey scrolling page. */
export function ProfileFrame({ title, children }: { title: ReactNode; children: ReactNode }) {
  // The header is a sibling of the scroll container and not inside it, so scrolling the children
  // does not move the title.
  return (
    <div className={styles.page} data-testid="profile-page">
      <header className={styles.bar}>
        <div className={styles.barRow}>{title}</div>
        <div className={styles.barRule} />
      </header>
      <div className={styles.scroll}>{children}</div>
    </div>
  );
}

/**
 * Looks like body text but is rendered as the page's h1, which keeps the heading order right: the
 * user's name and the resources title below it are h2.
 */
export function ProfileTitle({ text }: { text: string }) {
  return <AppText text={text} type={AppTextType.bodyLg} textAlign="center" maxLines={1} as="h1" />;
}

/** The user's card, the settings entries, the help links and the version. */
export function ProfileView(props: ProfileViewProps) {
  const { user } = props;
  // The card's wrappers are spans because a button may not contain block elements such as div. In
  // the rows the entry is spread first, so the icon and testId written after it win over fields of
  // the same name. The version line is left out only for null.
  return (
    <div className={styles.column} data-testid="profile-content">
      <button type="button" className={styles.card} onClick={props.onEditProfile} data-testid="profile-card">
        <span className={styles.avatarFrame}>
          {user.pictureUrl !== '' ? (
            <AvatarWidget imageUrl={user.pictureUrl} size={AppAvatarSize.xl} />
          ) : (
            <TextAvatar name={user.name} size={80} />
          )}
        </span>
        <span className={styles.name}>
          <AppText text={user.name} type={AppTextType.titleXl} textAlign="center" as="h2" />
        </span>
        <span className={styles.count}>
          <AppText text={user.conversationCountLabel} type={AppTextType.bodyMd} color="#5D5D5D" />
          <span data-testid="conversation-count">
            <AppText text={user.conversationCount} type={AppTextType.titleLg} color="#2D2D2D" />
          </span>
        </span>
      </button>
      <AppDivider color="#CBCBCB" />
      <SettingsMenuRow
        {...props.mode}
        icon="assets/images/icon/chat_black.svg"
        isMultiLine
        testId="mode-entry"
      />
      <SettingsMenuRow
        {...props.notification}
        icon="assets/images/icon/chat_black.svg"
        isMultiLine
        testId="notification-entry"
      />
      <SettingsMenuRow
        {...props.language}
        icon="assets/images/icon/language_black.svg"
        isMultiLine
        testId="language-entry"
      />
      <SettingsMenuRow {...props.logout} testId="logout-entry" />
      <AppDivider color="#CBCBCB" />
      <section className={styles.links}>
        <AppText text={props.resourcesTitle} type={AppTextType.titleSm} color="#444444" as="h2" />
        <div className={styles.chips}>
          {props.chips.map((chip) => (
            <button
              key={chip.id}
              type="button"
              className={[styles.chip, styles[chip.style]].join(' ')}
              onClick={() => props.onChip(chip.id)}
              data-testid={`chip-${chip.id}`}
            >
              <AppText
                text={chip.label}
                type={AppTextType.bodySm}
                color={chipText[chip.style]}
                textAlign="center"
              />
            </button>
          ))}
        </div>
      </section>
      {props.version !== null && (
        <div className={styles.version} data-testid="version-line">
          <AppText text={props.version} type={AppTextType.bodySm} color="#777777" />
        </div>
      )}
    </div>
  );
}

/** What the page shows while the profile loads for the first time. */
export function ProfileSkeleton() {
  // The sizes follow the real content: an 80 by 80 box with radius 40 makes a circle as large as
  // the 80 pixel initials, and the four rows stand for mode, notification, language and logout.
  // The card is a div here, not a button, so there is nothing to tap before the user is known. The
  // chip widths double as React keys and therefore must differ from one another.
  return (
    <div className={styles.column} data-testid="profile-skeleton">
      <div className={styles.card}>
        <SkeletonBox width={80} height={80} borderRadius={40} />
        <div className={styles.name}>
          <SkeletonBox width={120} height={24} borderRadius={8} />
        </div>
        <div className={styles.count} style={{ background: 'transparent' }}>
          <SkeletonBox width={140} height={16} borderRadius={8} />
          <SkeletonBox width={48} height={24} borderRadius={8} />
        </div>
      </div>
      <AppDivider color="#CBCBCB" />
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={styles.skeletonRow}>
          <SkeletonBox width={24} height={24} borderRadius={12} />
          <SkeletonBox width={160} height={18} borderRadius={9} shrink />
        </div>
      ))}
      <AppDivider color="#CBCBCB" />
      <div className={styles.links}>
        <div className={styles.skeletonChips}>
          {[80, 100, 120, 140].map((width) => (
            <SkeletonBox key={width} width={width} height={32} borderRadius={16} />
          ))}
        </div>
      </div>
    </div>
  );
}
