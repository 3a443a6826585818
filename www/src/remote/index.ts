// What the remote offers other features: the order its addresses are shown in (Settings shows them).
export { orderRemoteAddresses } from './addresses';
