// Serves the built editions (dist/) with the landing page, on localhost only, and the game's
// HTTP services stand-in under /svc/ (the hosts the builds use unless a deployment sets others).
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";

import { GameServices, parseBody, servedOptSetting } from "../src/platform/services/GameServices";

const root = resolve(import.meta.dirname, "..", "dist");
const services = new GameServices();
// Served as a deployment's, so every reward button can be played in the simulated host.
services.optSetting = servedOptSetting();
const port = Number(process.env.PORT ?? 8080);
const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8", ".js": "text/javascript", ".json": "application/json",
  ".atlas": "application/json", ".ani": "application/json", ".png": "image/png", ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg", ".wav": "audio/wav", ".css": "text/css", ".svg": "image/svg+xml",
};

if (!existsSync(root)) {
  console.error('dist/ is missing: run "npm run build" first (npm start does it for you)');
  process.exit(1);
}

/** A request to the stand-in services: read the body, answer with the service's JSON. */
function serveService(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const chunks: Buffer[] = [];
  req.on("data", (c: Buffer) => chunks.push(c));
  req.on("end", () => {
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (query[k] = v));
    services.handle({ method: req.method ?? "GET", path: url.pathname, query, body: parseBody(Buffer.concat(chunks).toString("utf8")) }).then(
      (a) => {
        res.writeHead(a.status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
        res.end(typeof a.body === "string" ? a.body : JSON.stringify(a.body));
      },
      () => res.destroy(),
    );
  });
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? "/", "http://localhost");
  if (url.pathname.startsWith("/svc/")) {
    serveService(req, res, url);
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end("bad path");
    return;
  }
  // Resolve inside dist/ only: a request can never name a file outside it.
  let file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end("forbidden");
    return;
  }
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
  if (!existsSync(file)) {
    res.writeHead(404, { "content-type": "text/plain" }).end("not found");
    return;
  }
  res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream", "cache-control": "no-cache" });
  res.end(readFileSync(file));
});

server.listen(port, "127.0.0.1", () => {
  console.log(`Game served at http://localhost:${port}/  (landing page linking both editions)`);
});
