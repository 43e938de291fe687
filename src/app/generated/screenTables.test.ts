// @vitest-environment node
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  ALBUM_OFFLINE_CARD,
  ALBUM_OFFLINE_CARD_ID,
  ALBUM_ONLINE_CARD,
  ALBUM_ONLINE_CARD_ID,
  ALBUMS,
  DASHBOARDS,
  DRAWER_HEADER_IMAGE,
  LINK_CARD,
  LINK_CARD_ID,
  MENU_NATIVE_CARD_ID,
  MENU_UTAMA_CARD_ID,
  OFFLINE_NATIVE_CARD_ID,
  ONLINE_NATIVE_CARD_ID,
} from "./screenTables";
import { trackCatalog } from "./trackCatalog";

/**
 * Object.values drops the role names; the checks below treat the four rows alike, so their order
 * does not matter.
 */
const dashboards = Object.values(DASHBOARDS);

describe("screen tables", () => {
  it("give every screen a route of the configured form, none twice", () => {
    const routes = [...ALBUMS.map((album) => album.route), ...dashboards.map((d) => d.route)];
    // Six albums, four dashboards and About make 11; a repeated route would shrink the set and
    // fail here.
    expect(new Set([...routes, "/about"]).size).toBe(11);
    // "/about" stays out of this loop because it has no type, time and hex parts.
    for (const route of routes)
      expect(route).toMatch(/^\/(dashboard|audioplayer|audioplayeronline)_\d{10}_[0-9a-f]{10}$/);
    // Pins the offline albums to the first three places, where the drawer's split after the third
    // album config expects them.
    expect(ALBUMS.map((album) => album.route.startsWith("/audioplayeronline_"))).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it("name card ids by card type, creation time and 10 hex digits", () => {
    const ids = [
      MENU_UTAMA_CARD_ID,
      ALBUM_OFFLINE_CARD_ID,
      ALBUM_ONLINE_CARD_ID,
      LINK_CARD_ID,
      MENU_NATIVE_CARD_ID,
      OFFLINE_NATIVE_CARD_ID,
      ONLINE_NATIVE_CARD_ID,
    ];
    for (const id of ids) expect(id).toMatch(/^(dashboardbutton|nativeadcard|linkcard)_\d{10}_[0-9a-f]{10}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("match the albums of the track catalog, in order", () => {
    // filter keeps table order, so a swapped pair fails as surely as a missing album.
    expect(ALBUMS.filter((a) => a.sourceKind === "assets").map((a) => a.screenId)).toEqual(
      trackCatalog.packaged.map((album) => album.screenId),
    );
    expect(ALBUMS.filter((a) => a.sourceKind === "network").map((a) => a.screenId)).toEqual(
      trackCatalog.remote.map((album) => album.screenId),
    );
  });

  it("name only pictures that the packaged assets hold, each of the asset path form", () => {
    const images = [
      ...dashboards.flatMap((d) => [d.backgroundImage, ...(d.headerImage ? [d.headerImage] : [])]),
      ...[ALBUM_OFFLINE_CARD, ALBUM_ONLINE_CARD, LINK_CARD].map((card) => card.image as string),
      ...ALBUMS.flatMap((album) => [album.backgroundImage, album.card.image as string]),
      DRAWER_HEADER_IMAGE,
    ];
    // Four dashboard backgrounds, three headers (home has none), three cards, two pictures for
    // each of six albums, and the drawer header: 23.
    expect(images).toHaveLength(4 + 3 + 3 + 12 + 1);
    for (const image of images) {
      // The folder is optional because dashboard and drawer pictures lie directly in
      // downloaded_assets.
      expect(image).toMatch(/^downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.jpg$/);
      // Three levels up from this folder is the project root; passing the path as the message
      // makes a failure name the picture.
      expect(existsSync(join(__dirname, "..", "..", "..", "public", "assets", image)), image).toBe(true);
    }
  });

  it("keep album cards under the album's own screen id, and only album 4 with the other colour", () => {
    for (const album of ALBUMS) expect(album.card.image?.startsWith(`downloaded_assets/${album.screenId}/`)).toBe(true);
    // toString(16) drops leading zeros, so six digits also prove that the alpha byte is 0:
    // 0x00b5daea gives "b5daea".
    expect(ALBUMS.map((album) => album.card.color.toString(16))).toEqual([
      "b5daea",
      "b5daea",
      "b5daea",
      "b5beea",
      "b5daea",
      "b5daea",
    ]);
    expect(ALBUMS.map((album) => album.card.tile.mainAxisCellCount)).toEqual([2, 2, 2, 1, 1, 1]);
  });
});
