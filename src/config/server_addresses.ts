/**
 * The addresses of the servers the app talks to, chosen from the build settings: the main
 * server, the exam server, the monthly report and the privacy policy page. Shared by the app's
 * settings and by the build, which writes the content security policy from them.
 */
export interface ServerAddresses {
  apiBase: string;
  examBase: string;
  reportBase: string;
  privacyUrl: string;
}

type Settings = Partial<Record<string, string | boolean | undefined>>;

function text(value: string | boolean | undefined, fallback: string): string {
  return typeof value !== 'string' || value === '' ? fallback : value;
}

/** "true" in VITE_IS_TEST chooses the test bases. */
export function isTestBuild(env: Settings): boolean {
  return env.VITE_IS_TEST === 'true';
}

export function serverAddresses(env: Settings): ServerAddresses {
  const isTest = isTestBuild(env);
  return {
    apiBase: isTest
      ? text(env.VITE_API_BASE_TEST, 'http://127.0.0.1:9999')
      : text(env.VITE_API_BASE, 'http://127.0.0.1:9999'),
    examBase: isTest
      ? text(env.VITE_EXAM_BASE_TEST, 'http://127.0.0.1:8015/Question/')
      : text(env.VITE_EXAM_BASE, 'http://127.0.0.1:8015/QuestionTemp/'),
    reportBase: isTest
      ? text(env.VITE_REPORT_BASE_TEST, 'http://127.0.0.1:3000/MonthlyReport-App/#/')
      : text(env.VITE_REPORT_BASE, 'http://127.0.0.1:3000/MonthlyReport-App/#/'),
    privacyUrl: text(env.VITE_PRIVACY_URL, 'http://127.0.0.1:3000/privacy/'),
  };
}
