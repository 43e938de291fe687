export * from "./debugPrint";
