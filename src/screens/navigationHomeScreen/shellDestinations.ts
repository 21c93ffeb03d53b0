/** The shell's destinations: four tabs, three pushed pages and the external social page. */
export const ShellDestination = {
  HOME: 'HOME',
  Exercise: 'Exercise',
  Water: 'Water',
  Reports: 'Reports',
  Help: 'Help',
  Invite: 'Invite',
  Settings: 'Settings',
  Instagram: 'Instagram',
} as const;

export type ShellDestination = (typeof ShellDestination)[keyof typeof ShellDestination];

export type TabKey = 'HOME' | 'Exercise' | 'Water' | 'Reports';

/** The bottom bar's items, left to right. */
export const tabOrder: readonly TabKey[] = [
  ShellDestination.HOME,
  ShellDestination.Exercise,
  ShellDestination.Water,
  ShellDestination.Reports,
];

export const pushedRoutes: Partial<Record<ShellDestination, string>> = {
  [ShellDestination.Help]: '/HelpPage',
  [ShellDestination.Invite]: '/InvitePage',
  [ShellDestination.Settings]: '/SettingsPage',
};

export function isTab(index: ShellDestination): index is TabKey {
  return (tabOrder as readonly string[]).includes(index);
}

/** The tab the profile detour shows under the settings, so that the current one is rebuilt. */
export function detourTab(current: ShellDestination): TabKey {
  return current === ShellDestination.HOME ? ShellDestination.Exercise : ShellDestination.HOME;
}
