export * from "./ringtone";
