export * from "./devLog";
