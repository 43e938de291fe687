export * from "./searchMatcher";
