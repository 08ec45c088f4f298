export { UnderMaintainance, type UnderMaintainanceProps } from './UnderMaintainance';
