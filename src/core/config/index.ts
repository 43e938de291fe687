export * from "./appConfig";
export * from "./records";
export * from "./screenConfig";
export * from "./screenRoute";
export { StoreSettings } from "./storeSettings";
