// app.json stays the static base, so `npx expo install` and `eas init` can still write to it. What
// depends on the build's environment is added here: the push project identifier, the Firebase file
// that Android push needs, and the checks that keep a release build from starting without the
// settings players depend on (README, "Build for Android"), and, in any build, the check of the
// support address, and the development client's link, in development builds only.
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { isReleaseProfile, releaseProblems, supportSetting } from './src/shell/build-rules';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

// The build service names the profile it runs in EAS_BUILD_PROFILE; the bundle learns it only
// from EXPO_PUBLIC_BUILD_PROFILE, which each profile in eas.json sets. They must agree, or a
// release bundle would start with development defaults.
function buildProfile(env: NodeJS.ProcessEnv): { profile: string; problem: string | null } {
  const service = given(env.EAS_BUILD_PROFILE);
  const bundle = given(env.EXPO_PUBLIC_BUILD_PROFILE);
  if (service === undefined || bundle === service) return { profile: bundle ?? 'development', problem: null };
  return {
    profile: service,
    problem: `EXPO_PUBLIC_BUILD_PROFILE must be "${service}" in the ${service} build profile (its env in eas.json), got ${bundle === undefined ? 'nothing' : `"${bundle}"`}`,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const { profile, problem: profileProblem } = buildProfile(env);
  const projectId = given(env.EAS_PROJECT_ID);
  const googleServicesFile = given(env.GOOGLE_SERVICES_JSON);

  const problems: string[] = profileProblem === null ? [] : [profileProblem];
  if (projectId !== undefined && !UUID.test(projectId)) {
    problems.push(`EAS_PROJECT_ID must be the project's ID as \`eas init\` prints it (a UUID), got "${projectId}"`);
  }
  if (googleServicesFile !== undefined && !existsSync(path.resolve(googleServicesFile))) {
    problems.push(`GOOGLE_SERVICES_JSON names ${googleServicesFile}, which does not exist`);
  }
  // optional everywhere, but a bundle with an address it can't accept would refuse to start
  const supportProblem = supportSetting(env.EXPO_PUBLIC_SUPPORT_URL).problem;
  if (supportProblem !== null) problems.push(supportProblem);
  if (isReleaseProfile(profile)) {
    problems.push(...releaseProblems(env));
    if (projectId === undefined) problems.push('EAS_PROJECT_ID is not set: without it the build gets no push token');
    if (googleServicesFile === undefined) {
      problems.push("GOOGLE_SERVICES_JSON is not set: Android's push service needs the Firebase file google-services.json");
    }
  }
  if (problems.length > 0) {
    throw new Error(`The ${profile} build can't be configured:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
  }

  return {
    ...config,
    name: config.name ?? 'Vantrel',
    slug: config.slug ?? 'vantrel',
    android: {
      ...config.android,
      ...(googleServicesFile === undefined ? {} : { googleServicesFile }),
    },
    extra: projectId === undefined ? config.extra : { ...config.extra, eas: { ...config.extra?.eas, projectId } },
    // The development client opens by its generated link (exp+vantrel://, from `expo start`'s
    // QR code). Prebuild applies the plugin even unlisted, and would write that scheme into every
    // build's manifest: a release opens no link from outside, so it gets none.
    plugins: [...(config.plugins ?? []), ['expo-dev-client', { addGeneratedScheme: !isReleaseProfile(profile) }]],
  };
};
