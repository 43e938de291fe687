export * from "./mediaSession";
