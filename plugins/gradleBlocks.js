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
 * Groovy for app/build.gradle that runs `action` (Groovy statements) before every
 * release build, in the preReleaseBuild task that each release build runs first, and
 * stops a release build loudly when there is no such task to run it in. `flag` names
 * the script variable that records the hook; `plugin` is the file to update then.
 */
function beforeEveryReleaseBuild(flag, plugin, action) {
  const indented = action
    .trim()
    .split('\n')
    .map((line) => `        ${line}`)
    .join('\n');
  return `def ${flag} = false
tasks.configureEach { task ->
    if (task.name != 'preReleaseBuild') return
    ${flag} = true
    task.doFirst {
${indented}
    }
}
gradle.taskGraph.whenReady { graph ->
    def releaseBuild = graph.allTasks.any { it.project == project && it.name ==~ /^(assemble|bundle)\\w*Release$/ }
    if (releaseBuild && !${flag}) {
        throw new GradleException("No preReleaseBuild task to run the release checks of ${plugin} in; update it.")
    }
}
`;
}

module.exports = { beforeEveryReleaseBuild, blockBody, findBlock };
