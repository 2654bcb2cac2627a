// The app's build version, carried into the native projects as their version name and code.

/** The `version` of the production `Environment`. */
export function buildVersionOf(environmentSource) {
  const match = environmentSource.match(/^\s*version:\s*(\d+),?\s*$/m);
  if (!match) {
    throw new Error('The production environment names no build version');
  }
  return Number(match[1]);
}

// a setting that is not found means the generated file changed shape: stop rather than ship 1.0
function replaceSetting(text, pattern, value, file) {
  if (!pattern.test(text)) {
    throw new Error(`${file} has no ${pattern.source} to set`);
  }
  return text.replace(new RegExp(pattern.source, 'gm'), `$1${value}$2`);
}

export function withAndroidVersion(gradle, version) {
  const code = replaceSetting(gradle, /^(\s*versionCode )\d+()$/m, version, 'build.gradle');
  return replaceSetting(code, /^(\s*versionName ")[^"]*(")$/m, version, 'build.gradle');
}

export function withIosVersion(project, version) {
  const build = replaceSetting(
    project,
    /^(\s*CURRENT_PROJECT_VERSION = )[^;]+(;)$/m,
    version,
    'project.pbxproj',
  );
  return replaceSetting(build, /^(\s*MARKETING_VERSION = )[^;]+(;)$/m, version, 'project.pbxproj');
}
