export { saga } from './sagas';
export { checkinAccepted, checkinRefused, isRefusedCode } from './sendBarcodeSaga';
