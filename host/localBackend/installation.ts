// Installation settings of local mode: generated once per data folder, never built into the code.
export interface InstallationSettings {
  seedAdminEmail: string;
  seedAdminPassword: string;
  placeholderPhone: string;
  localResetCode: string;
  defaultRepPassword: string;
}
