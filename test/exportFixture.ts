// A small web export as the bundler writes it, for the export steps' tests: the page with its
// entry scripts, and the entry's route table.
import path from 'node:path';

export const JS = '/_expo/static/js/web';

/** A route table as the bundler writes it: some routes in chunks of their own, one bundled. */
export const routeTable = (routes: Record<string, number | null>) => {
  const files = Object.keys(routes);
  const body = files
    .map((file, i) => {
      const get = routes[file] === null ? `r(d[${i}])` : `r(d[${files.length}])(d[${i}],d.paths)`;
      return `"${file}":{enumerable:!0,get:()=>${get}}`;
    })
    .join(',');
  const deps: Record<string, number> = {};
  const paths: Record<string, string> = {};
  files.forEach((file, i) => {
    deps[String(i)] = 500 + i;
    const chunk = routes[file];
    if (chunk !== null) paths[String(500 + i)] = `${JS}/${path.basename(file).replace(/\.tsx$/, '')}-${String(chunk).padStart(32, '0')}.js`;
  });
  deps[String(files.length)] = 160;
  return `__d(function(g,r,i,a,m,e,d){"use strict";},40,[1,2],"x");
__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{${body}});function s(s){return t[s]}s.keys=function(){return Object.keys(t)},m.exports=s},1561,${JSON.stringify({ ...deps, paths })});
__d(function(g,r,i,a,m,e,d){"use strict";var x={"0":1}},1562,{"0":3,"paths":{"9":"/elsewhere.js"}});`;
};

export const HOME_ROUTES = {
  './(app)/(progress)/_layout.tsx': 4,
  './(app)/index.tsx': 1,
  './(app)/_layout.tsx': null,
  './_layout.tsx': 2,
  './onboarding.tsx': 3,
  './login.tsx': 5,
};

export const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Parlandra</title>
  </head>
  <body><div id="root"></div>
  <script src="${JS}/__expo-metro-runtime-aa.js" defer></script><script src="${JS}/index-bb.js" defer></script>
</body>
</html>`;
