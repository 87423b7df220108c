// The app's own records live with the contract check, which reads every reply with them.
export { APP_RECORDS, type RecordName } from '../contract/appRecords';
