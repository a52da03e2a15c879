/*
 * Drives real requests through ApiManager against a test server and checks both ends: what arrived
 * on the wire, and the reply object the caller gets back. The routes registered before the first
 * test hand out awkward replies, such as undecodable bytes, stalls, resets and oversized bodies,
 * while the server's `received` list shows what was actually sent. That list is emptied and a new
 * manager is built before each test, so counts and stored replies do not leak between tests. The
 * last groups leave the network out and test option equality and the template helpers directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { debugLines } from "@/platform/debug_log";
import {
  _serializeJson,
  ApiCallOptions,
  ApiCallType,
  ApiManager,
  BodyType,
  FormatError,
  jsonText,
  pathSegment,
  succeeded,
} from "./api_manager";
import { closedPort, startTestServer, type TestServer } from "./test_server";

let server: TestServer;
let api: ApiManager;

// No route is set here for paths such as /get and /g; the tests rely on the server answering those
// with 200 by itself and recording the request.
beforeAll(async () => {
  server = await startTestServer();
  // Builds a handler that sends the same ten bytes under a chosen Content-Type, so differences
  // between the /latin routes come from the header alone. Passing null leaves the header out.
  const latin = (contentType: string | null) => (_req: unknown, res: import("node:http").ServerResponse) => {
    if (contentType) res.setHeader("Content-Type", contentType);
    // The two bytes inside the quotes tell the charsets apart: ISO-8859-1 reads them as ñ and
    // U+0080, US-ASCII has no bytes above 0x7F, and in UTF-8 F1 opens a four-byte sequence that
    // the closing quote cuts short.
    res.end(Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xf1, 0x80, 0x22, 0x7d])); // {"n":"<F1><80>"}
  };
  server.routes.set("/latin", latin("application/json"));
  server.routes.set("/latin-none", latin(null));
  server.routes.set("/latin-as-utf8", latin("application/json; charset=utf-8"));
  server.routes.set("/latin-as-ascii", latin("application/json; charset=US-ASCII"));
  server.routes.set("/latin-unknown", latin("application/json; charset=windows-1252"));
  server.routes.set("/latin-malformed", latin("application/json; charset"));
  server.routes.set("/utf8", (_q, res) => {
    res.setHeader("Content-Type", 'application/json; charset="UTF-8"');
    res.end(Buffer.from('{"n":"ñ€"}', "utf8"));
  });
  server.routes.set("/xml", (_q, res) => {
    res.setHeader("Content-Type", "text/xml; charset=utf-8");
    res.end("<int>0</int>");
  });
  server.routes.set("/null", (_q, res) => {
    res.setHeader("Content-Type", "application/json; charset=utf-8");
    res.end("null");
  });
  server.routes.set("/missing", (_q, res) => {
    res.writeHead(404, { "Content-Type": "application/json; charset=utf-8" });
    res.end('{"error":"no"}');
  });
  server.routes.set("/reset", (req) => req.socket.destroy());
  // Leaves the request open without sending even a status line, so the client's own time limit has
  // to end it.
  server.routes.set("/stall", () => undefined);
  // The status and headers arrive, so fetch resolves, but the body is never ended. This shows that
  // the time limit also covers reading the body.
  server.routes.set("/slow-body", (_q, res) => {
    res.writeHead(200, { "Content-Type": "application/json; charset=utf-8" });
    res.write('{"a":');
  });
  // The body is 2049 bytes, one more than the 2048 cap used below. Without a declared length Node
  // sends it chunked, so the client learns the size only by counting as it reads.
  const big = (declared: boolean) => (_q: unknown, res: import("node:http").ServerResponse) => {
    const body = Buffer.alloc(2049, 0x20);
    res.writeHead(200, declared ? { "Content-Length": String(body.length) } : {});
    res.end(body);
  };
  server.routes.set("/big-declared", big(true));
  server.routes.set("/big-chunked", big(false));
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the list in place, because the server keeps appending to this same array.
  server.received.length = 0;
  // The response store belongs to the manager and is not cleared, so a shared manager could answer
  // a later test from an earlier one's reply.
  api = new ApiManager();
});

/**
 * The newest request the server saw. After a call that never reached the server there is none, and
 * reading a field of the result would throw.
 */
const last = () => server.received[server.received.length - 1]!;

describe("address requests", () => {
  // A path that already holds "?" gets its params after "&", and empty params leave the address
  // untouched. Names are encoded like values: the key "k&=" becomes k%26%3D, so it cannot split
  // the query.
  it.each([
    ["/get", { b: "x y" }, "/get?b=x%20y"],
    ["/get?a=1", { b: "x y" }, "/get?a=1&b=x%20y"],
    ["/get?a=1", {}, "/get?a=1"],
    ["/get", { "k&=": "ñ/?#", n: 5, t: true }, "/get?k%26%3D=%C3%B1%2F%3F%23&n=5&t=true"],
    // the URL parser of fetch itself writes the apostrophe of a query as %27
    ["/get", { keep: "-_.!~*'()" }, "/get?keep=-_.!~*%27()"],
  ])("GET %s with %j requests %s", async (path, params, expected) => {
    const r = await api.makeApiCall(server.base + path, false, "t", ApiCallType.GET, false, {}, params);
    expect(r.statusCode).toBe(200);
    expect(last().method).toBe("GET");
    expect(last().url).toBe(expected);
    expect(last().body.length).toBe(0);
  });

  it("DELETE sends the headers as text and no body", async () => {
    await api.makeApiCall(
      `${server.base}/d/7`,
      false,
      "t",
      ApiCallType.DELETE,
      false,
      { Authorization: "Basic x", N: 1 },
      {},
    );
    expect(last().method).toBe("DELETE");
    expect(last().headers.authorization).toBe("Basic x");
    // The number 1 was turned into text before fetch saw it, and Node lists header names in lower
    // case, hence `n` for `N`.
    expect(last().headers.n).toBe("1");
    expect(last().headers["content-type"]).toBeUndefined();
  });

  it("puts https:// in front of an address without a scheme (so a plain-HTTP server refuses it)", async () => {
    // Without the scheme the address no longer starts with "http", so https is put in front. The
    // TLS handshake then fails before the server can parse a request, which is why nothing is
    // received.
    const host = server.base.replace("http://", "");
    const r = await api.makeApiCall(`${host}/get`, false, "t", ApiCallType.GET, false, {}, {});
    expect(r.statusCode).toBe(-1);
    expect(server.received).toHaveLength(0);
  });
});

describe("body requests", () => {
  /** A call to `path` on the test server, not cached, labelled "t", without forcing UTF-8. */
  const send = (
    path: string,
    method: ApiCallType,
    headers: Record<string, unknown>,
    params: Record<string, unknown>,
    options: { body?: string; bodyType?: BodyType },
  ) => api.makeApiCall(server.base + path, false, "t", method, false, headers, params, options);

  it("JSON without body sends the params' JSON text ({} when empty) with charset utf-8", async () => {
    // Kept in a variable because encoding the body writes the content type into the caller's own
    // map, which is checked below.
    const headers: Record<string, unknown> = {};
    await send("/p", ApiCallType.POST, headers, {}, { bodyType: BodyType.JSON });
    expect(last().body.toString()).toBe("{}");
    expect(last().headers["content-type"]).toBe("application/json; charset=utf-8");
    // The caller's map gets the bare type; the charset is added only to the copy that goes on the
    // wire.
    expect(headers).toEqual({ "Content-Type": "application/json" });

    await send("/p", ApiCallType.PUT, {}, { a: 1 }, { bodyType: BodyType.JSON });
    expect(last().method).toBe("PUT");
    expect(last().body.toString()).toBe('{"a":1}');
  });

  it("TEXT sends the body as UTF-8 text/plain", async () => {
    await send("/p", ApiCallType.PATCH, {}, {}, { body: "<x>ñ</x>", bodyType: BodyType.TEXT });
    expect(last().method).toBe("PATCH");
    expect(last().body.equals(Buffer.from("<x>ñ</x>", "utf8"))).toBe(true);
    expect(last().headers["content-type"]).toBe("text/plain; charset=utf-8");
  });

  it("a form post encodes the params in order (space as +) and ignores a given body", async () => {
    await send(
      "/f",
      ApiCallType.POST,
      {},
      { iCedRucPas: "0912345678", imail: "ana maria@x.ec", raro: "a&b=c+ñ*" },
      { body: "ignored", bodyType: BodyType.X_WWW_FORM_URL_ENCODED },
    );
    // The space becomes + only after percent-encoding, when a literal + is already %2B, so the two
    // stay distinct: "c+ñ*" gives c%2B%C3%B1*.
    expect(last().body.toString()).toBe("iCedRucPas=0912345678&imail=ana+maria%40x.ec&raro=a%26b%3Dc%2B%C3%B1*");
    expect(last().headers["content-type"]).toBe("application/x-www-form-urlencoded; charset=utf-8");
  });

  it.each([
    ["content-type", "application/xml", "application/xml; charset=utf-8"],
    ["CONTENT-TYPE", "text/plain; charset=iso-8859-1", "text/plain; charset=iso-8859-1"],
  ])("keeps an existing %s header (%s)", async (key, value, wire) => {
    const headers: Record<string, unknown> = { [key]: value };
    await send("/p", ApiCallType.POST, headers, {}, { body: "{}", bodyType: BodyType.JSON });
    expect(last().headers["content-type"]).toBe(wire);
    // The existing key is found whatever its case. Adding a second "Content-Type" beside it would
    // make fetch join both values into one header.
    expect(Object.keys(headers)).toEqual([key]);
  });

  it("NONE sends no body and no content type", async () => {
    const headers: Record<string, unknown> = {};
    // The params are dropped here, and with no content type to set the caller's map is left as it
    // was.
    await send("/p", ApiCallType.POST, headers, { a: 1 }, { bodyType: BodyType.NONE });
    expect(last().body.length).toBe(0);
    expect(last().headers["content-type"]).toBeUndefined();
    expect(headers).toEqual({});
  });

  it("MULTIPART sends fields and files with the encoder's boundary", async () => {
    // A param counts as a file when it has a name and its bytes are a Uint8Array. The part's type
    // is taken from the extension, so foto.png is sent as image/png.
    const file = { name: "foto.png", bytes: new Uint8Array([1, 2, 3]) };
    await send("/m", ApiCallType.POST, {}, { doc: file, tipo: "C" }, { bodyType: BodyType.MULTIPART });
    const ct = String(last().headers["content-type"]);
    // fetch writes this header itself. The plain multipart/form-data value is removed from the
    // wire headers first, since it would lack the boundary the server needs to split the parts.
    expect(ct).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to one character, so the raw file bytes cannot disturb the text around
    // them.
    const text = last().body.toString("latin1");
    expect(text).toContain('name="doc"; filename="foto.png"');
    expect(text).toContain("Content-Type: image/png");
    expect(text).toMatch(/name="tipo"\r\n\r\nC\r\n/);
  });
});

describe("reply decoding", () => {
  const get = (path: string, forceUtf8 = false) =>
    api.makeApiCall(server.base + path, false, "t", ApiCallType.GET, forceUtf8, {}, {});

  it.each(["/latin", "/latin-none", "/latin-unknown"])(
    "%s: a reply without a known charset is ISO-8859-1",
    async (p) => {
      const r = await get(p);
      expect(r.jsonBody).toEqual({ n: "ñ\u0080" }); // byte = code point, not windows-1252's "€"
      expect(r.bodyText).toBe('{"n":"ñ\u0080"}');
    },
  );

  it("forceUtf8 decodes strictly: the ISO-8859-1 byte leaves jsonBody absent, bodyText keeps the charset rule", async () => {
    const r = await get("/latin", true);
    expect(r.statusCode).toBe(200);
    expect(r.jsonBody).toBeUndefined();
    expect(r.bodyText).toBe('{"n":"ñ\u0080"}');
  });

  it("decodes a quoted charset parameter", async () => {
    expect((await get("/utf8")).jsonBody).toEqual({ n: "ñ€" });
    expect((await get("/utf8", true)).jsonBody).toEqual({ n: "ñ€" });
  });

  it.each(["/latin-as-utf8", "/latin-as-ascii", "/latin-malformed"])(
    "%s: bytes invalid for the charset (or a malformed Content-Type) give no jsonBody and bodyText throws",
    async (p) => {
      const r = await get(p);
      expect(r.statusCode).toBe(200);
      expect(r.jsonBody).toBeUndefined();
      // Reading the property is what throws, so it is wrapped in a function; read directly, the
      // error would escape before expect could catch it.
      expect(() => r.bodyText).toThrow(FormatError);
    },
  );

  it("an XML reply has no jsonBody and is read through bodyText; JSON null counts as no body", async () => {
    const x = await get("/xml");
    expect(x.jsonBody).toBeUndefined();
    expect(x.bodyText).toBe("<int>0</int>");
    // A reply of JSON null therefore looks the same to a caller as one without a JSON body;
    // `statusCode` still tells it from a failed call.
    expect((await get("/null")).jsonBody).toBeUndefined();
  });

  it("a status outside 200..299 is an ordinary reply that does not succeed", async () => {
    const r = await get("/missing");
    expect(r.statusCode).toBe(404);
    expect(r.jsonBody).toEqual({ error: "no" });
    expect(succeeded(r)).toBe(false);
    expect(succeeded(await get("/utf8"))).toBe(true);
  });
});

describe("failures never throw", () => {
  // Each address is given as a function because the table is built while tests are being
  // collected, before beforeAll has set `server`.
  it.each([
    ["a refused connection", async () => `http://127.0.0.1:${await closedPort()}/x`],
    ["a reset connection", async () => `${server.base}/reset`],
    ["an address that cannot be parsed", async () => "http://exa mple:99999/"],
  ])("%s gives status -1, no body, bodyText null", async (_label, address) => {
    // GET and POST are sent by different private methods, so both paths are checked for turning an
    // error into a reply. `bodyType` matters only to the POST.
    for (const method of [ApiCallType.GET, ApiCallType.POST]) {
      const r = await api.makeApiCall(await address(), true, "t", method, false, {}, {}, { bodyType: BodyType.JSON });
      expect(r.statusCode).toBe(-1);
      expect(r.jsonBody).toBeUndefined();
      expect(r.response).toBeUndefined();
      // This is the four-letter text, not the value null, so a null check on bodyText does not
      // detect a failure.
      expect(r.bodyText).toBe("null");
      expect(succeeded(r)).toBe(false);
    }
  });

  it.each([
    { name: "a stalled reply", path: "/stall" },
    { name: "a body that stops half way", path: "/slow-body" },
  ])("$name ends as -1 at the time limit", async ({ path }) => {
    const limited = new ApiManager({ timeoutMs: 150 });
    const started = Date.now();
    const r = await limited.makeApiCall(
      `${server.base}${path}`,
      false,
      "t",
      ApiCallType.POST,
      false,
      {},
      {},
      {
        bodyType: BodyType.JSON,
      },
    );
    expect(r.statusCode).toBe(-1);
    // The bound leaves room for a slow machine yet stays far below the default limit of 30
    // seconds, so passing shows that the configured 150 ms ended the call.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it.each([
    { name: "declared in Content-Length", path: "/big-declared" },
    { name: "sent in chunks", path: "/big-chunked" },
  ])("a reply larger than the cap ($name) fails as -1; one at the cap is read", async ({ path }) => {
    // With a declared length, 2049 > 2048 is refused before any of the body is read. In chunks the
    // missing header counts as 0, so the running total refuses it during reading.
    const capped = new ApiManager({ maxReplyBytes: 2048 });
    const r = await capped.makeApiCall(`${server.base}${path}`, false, "t", ApiCallType.GET, false, {}, {});
    expect(r.statusCode).toBe(-1);
    // The comparison is strict, so a body of exactly the cap, 2049 bytes, is accepted.
    const roomy = new ApiManager({ maxReplyBytes: 2049 });
    const fits = await roomy.makeApiCall(`${server.base}${path}`, false, "t", ApiCallType.GET, false, {}, {});
    expect(fits.statusCode).toBe(200);
    expect(fits.response?.bodyBytes).toHaveLength(2049);
  });

  it("a refused API base fails every call as -1 without sending, and says so once", async () => {
    const refused = new ApiManager({ baseError: "VITE_API_BASE must use https" });
    // The debug log outlives single tests, so only lines added after this point are counted.
    const before = debugLines().length;
    // Two calls on one manager are needed to show that the message is not repeated, because the
    // flag that silences it is kept per manager.
    for (let i = 0; i < 2; i++) {
      const r = await refused.makeApiCall(`${server.base}/get`, false, "t", ApiCallType.GET, false, {}, {});
      expect(r.statusCode).toBe(-1);
    }
    expect(server.received).toHaveLength(0);
    expect(
      debugLines()
        .slice(before)
        .filter((l) => l.includes("VITE_API_BASE")),
    ).toHaveLength(1);
  });
});

describe("response store", () => {
  it("sends two identical JSON posts with useCache both to the server", async () => {
    // Each call passes a new headers map, and that is why the second post misses the store.
    // Sending adds Content-Type to the first map, which the stored key also holds, so a lookup
    // with an empty map does not equal it. A map shared by both calls would already carry the type
    // the second time.
    const send = () =>
      api.makeApiCall(
        `${server.base}/api/swclicr2`,
        true,
        "Obtener Datos cliente Cedula",
        ApiCallType.POST,
        false,
        {},
        {},
        {
          body: '{"iCliCRP":"1"}',
          bodyType: BodyType.JSON,
        },
      );
    await send();
    await send();
    expect(server.received).toHaveLength(2);
  });

  it("serves an identical GET with useCache from the store, and a different one from the server", async () => {
    const send = (q: string, useCache = true) =>
      api.makeApiCall(`${server.base}/g`, useCache, "t", ApiCallType.GET, false, { a: "1", b: "2" }, { q });
    const first = await send("x");
    const second = await send("x");
    // The very same object comes back, not a copy, so callers with equal requests share one
    // response.
    expect(second).toBe(first);
    expect(server.received).toHaveLength(1);
    await send("y");
    // Turning the cache off skips the lookup even though a reply for "x" is stored. The server's
    // count goes from 1 to 2 with "y" and to 3 here.
    await send("x", false);
    expect(server.received).toHaveLength(3);
  });

  it("stores nothing for a failed request", async () => {
    const url = `http://127.0.0.1:${await closedPort()}/x`;
    await api.makeApiCall(url, true, "t", ApiCallType.GET, false, {}, {});
    const r = await api.makeApiCall(`${server.base}/g`, true, "t", ApiCallType.GET, false, {}, {});
    expect(r.statusCode).toBe(200);
  });
});

describe("ApiCallOptions", () => {
  const make = (headers: Record<string, unknown>, params: Record<string, unknown>, label = "L") =>
    new ApiCallOptions({
      callLabel: label,
      method: ApiCallType.GET,
      url: "u",
      headers,
      params,
      forceUtf8: false,
      useCache: true,
    });

  it("compares maps by content in any order, lists in order, values by type", () => {
    const a = make({ x: "1", y: [1, 2] }, { p: { q: 1 } });
    const b = make({ y: [1, 2], x: "1" }, { p: { q: 1 } });
    expect(a.equals(b)).toBe(true);
    // Equal options must have equal hashes: the store picks a bucket by hash and compares only the
    // keys inside it, so a differing hash would hide a stored reply.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(make({ x: "1", y: [2, 1] }, { p: { q: 1 } }))).toBe(false);
    // The number 1 and the text "1" would be sent as the same header, yet they make different
    // keys.
    expect(a.equals(make({ x: 1, y: [1, 2] }, { p: { q: 1 } }))).toBe(false);
    // The label is part of the key, so the same request under another label is sent again.
    expect(a.equals(make({ x: "1", y: [1, 2] }, { p: { q: 1 } }, "M"))).toBe(false);
    expect(a.fixedFlag1 && !a.fixedFlag2 && !a.fixedFlag3 && !a.fixedFlag4).toBe(true);
  });
});

describe("template helpers", () => {
  // The expected texts carry no outer quotes because the template supplies them. For the same
  // reason null becomes the word null inside a string, not the JSON literal.
  it.each([
    ["0912345678", "0912345678"],
    ['a"b', 'a\\"b'],
    ["a\\b", "a\\\\b"],
    ["line\nnext", "line\\nnext"],
    [null, "null"],
  ])("jsonText(%j) = %s", (value, expected) => {
    expect(jsonText(value)).toBe(expected);
  });

  // One part without a JSON form discards the whole value, so a list holding a function becomes
  // "[]". NaN and the Date also give the fallback, where plain JSON.stringify would write null and
  // a quoted date.
  it.each([
    [undefined, false, "{}"],
    [undefined, true, "[]"],
    [{ a: [1, "x", null, true] }, false, '{"a":[1,"x",null,true]}'],
    [[{ IdentificadorDeuda: "1" }], true, '[{"IdentificadorDeuda":"1"}]'],
    [[{ f: () => 1 }], true, "[]"],
    [{ d: new Date(0) }, false, "{}"],
    [{ n: Number.NaN }, false, "{}"],
  ])("_serializeJson(%j, %s) = %s", (value, isList, expected) => {
    expect(_serializeJson(value, isList)).toBe(expected);
  });

  it("pathSegment keeps a value to one segment", () => {
    // The dots stay because encoding leaves them alone; the encoded slashes are what keep ".."
    // from standing as a segment of its own here.
    expect(pathSegment("../a b/c?d")).toBe("..%2Fa%20b%2Fc%3Fd");
    expect(pathSegment(12)).toBe("12");
  });
});
