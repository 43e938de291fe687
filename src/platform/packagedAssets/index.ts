export * from "./packagedAssets";
