/** The shell's destinations: four tabs, three pushed pages and the external social page. */
export const DrawerIndex = {
  HOME: 'HOME',
  Exercise: 'Exercise',
  Water: 'Water',
  WeightReport: 'WeightReport',
  Help: 'Help',
  Invite: 'Invite',
  Settings: 'Settings',
  Instagram: 'Instagram',
} as const;

export type DrawerIndex = (typeof DrawerIndex)[keyof typeof DrawerIndex];

export type TabIndex = 'HOME' | 'Exercise' | 'Water' | 'WeightReport';

/** The bottom bar's items, left to right. */
export const tabOrder: readonly TabIndex[] = [
  DrawerIndex.HOME,
  DrawerIndex.Exercise,
  DrawerIndex.Water,
  DrawerIndex.WeightReport,
];

export const pushedRoutes: Partial<Record<DrawerIndex, string>> = {
  [DrawerIndex.Help]: '/HelpPage',
  [DrawerIndex.Invite]: '/InvitePage',
  [DrawerIndex.Settings]: '/SettingsPage',
};

export function isTab(index: DrawerIndex): index is TabIndex {
  return (tabOrder as readonly string[]).includes(index);
}

/** The tab the profile detour shows under the settings, so that the current one is rebuilt. */
export function detourTab(current: DrawerIndex): TabIndex {
  return current === DrawerIndex.HOME ? DrawerIndex.Exercise : DrawerIndex.HOME;
}
