export { UserGender } from './UserGender';
export { UserInformation } from './UserInformation';
export { UserMeasurements } from './UserMeasurements';
export { UserWorkingStyle } from './UserWorkingStyle';
