/*
 * Checks the map from route to page builder that is made from the configured screens, including
 * two screens with the same route. The builders are called and their result rendered, because the
 * heading tells which builder ran and with which configuration.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TestScreenRoute, testAppConfig, testScreen } from "@/app/testing/screenFixtures";
import { buildRoutes } from "./routes";

describe("buildRoutes", () => {
  it("holds one builder per configured route", () => {
    const home = new TestScreenRoute(testScreen({ route: "/home", title: "Home" }), (c) => <h1>{c.title}</h1>);
    const about = new TestScreenRoute(testScreen({ route: "/about", title: "About" }), (c) => <h1>{c.title}</h1>);
    const routes = buildRoutes(testAppConfig({ screens: [home, about] }));
    // A Map keeps insertion order, so this also pins the order of the configuration.
    expect([...routes.keys()]).toEqual(["/home", "/about"]);
    render(routes.get("/about")!());
    expect(screen.getByRole("heading", { name: "About" })).toBeInTheDocument();
  });

  it("with two entries of one route keeps the later builder, which builds from the first entry's configuration", () => {
    const first = new TestScreenRoute(testScreen({ route: "/dup", title: "First" }), (c) => (
      <h1>{`one ${c.title}`}</h1>
    ));
    const second = new TestScreenRoute(testScreen({ route: "/dup", title: "Second" }), (c) => (
      <h1>{`two ${c.title}`}</h1>
    ));
    const routes = buildRoutes(testAppConfig({ screens: [first, second] }));
    expect(routes.size).toBe(1);
    render(routes.get("/dup")!());
    // "two" comes from the second entry's builder and "First" from the first entry's
    // configuration, so one heading proves both halves.
    expect(screen.getByRole("heading", { name: "two First" })).toBeInTheDocument();
  });
});
