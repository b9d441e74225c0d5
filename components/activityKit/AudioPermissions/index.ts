export { AudioPermissions, type AudioPermissionsProps } from './AudioPermissions';
export {
  AudioPermissionsSheet,
  PERMISSION_SHEET_TITLE,
  PermRow,
  type AudioPermissionsSheetProps,
  type PermRowProps,
} from './AudioPermissionsSheet';
export { useMicGate, type MicGateOptions } from './useMicGate';
