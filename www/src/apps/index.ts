// What the Apps screen offers other features: its app details sheet (the Storage screen opens it).
export { AppDetailsSheet } from './AppDetailsSheet';
