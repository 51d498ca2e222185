// Finding the `name { ... }` blocks of a Groovy build file by their braces, for the
// config plugins that edit the generated app/build.gradle and the release check that
// reads it. The generated file has no braces inside strings or comments where these
// blocks sit.

/** The index just past the brace that closes the block whose `{` is at `open`, or -1. */
function blockEnd(text, open) {
  let depth = 0;
  for (let at = open; at < text.length; at += 1) {
    if (text[at] === '{') depth += 1;
    else if (text[at] === '}') {
      depth -= 1;
      if (depth === 0) return at + 1;
    }
  }
  return -1;
}

/**
 * The first block named `name` starting inside `text[from, to)`, as the index of its
 * name, of its `{` and just past its `}`; null when there is none.
 */
function findBlock(text, name, from = 0, to = text.length) {
  const pattern = new RegExp(`\\b${name}\\s*\\{`, 'g');
  pattern.lastIndex = from;
  const match = pattern.exec(text);
  if (!match || match.index >= to) return null;
  const open = match.index + match[0].length - 1;
  const end = blockEnd(text, open);
  return end < 0 || end > to ? null : { start: match.index, open, end };
}

/** The text inside the block found by following `names` inward, or null. */
function blockBody(text, names) {
  let from = 0;
  let to = text.length;
  for (const name of names) {
    const block = findBlock(text, name, from, to);
    if (!block) return null;
    from = block.open + 1;
    to = block.end - 1;
  }
  return text.slice(from, to);
}

/**
 * Groovy for app/build.gradle that runs `action` (Groovy statements) once Gradle knows
 * what it will run and before it runs any of it, when that includes building, bundling,
 * packaging, signing or installing a release variant (`assembleRelease`,
 * `bundleRelease`, their flavoured forms, the release JavaScript bundle). Debug builds
 * never run it.
 */
function beforeEveryReleaseBuild(action) {
  const indented = action
    .trim()
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
  return `gradle.taskGraph.whenReady { graph ->
    def releaseTask = ~/^(assemble|bundle|package|install|sign)\\w*Release(Bundle)?$|^createBundle\\w*ReleaseJsAndAssets$/
    if (!graph.allTasks.any { it.project == project && it.name ==~ releaseTask }) return
${indented}
}
`;
}

module.exports = { beforeEveryReleaseBuild, blockBody, findBlock };
