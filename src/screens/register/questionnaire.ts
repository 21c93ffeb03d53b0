// The questionnaire's later screens come as one piece: once it starts, all of them are needed.
// Its first screen comes on its own, the first thing a new phone draws.
export { UserInformation } from './UserInformation';
export { UserMeasurements } from './UserMeasurements';
export { UserWorkingStyle } from './UserWorkingStyle';
