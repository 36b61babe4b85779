import '../../others/custom_dialog.css';

export const ConsentTexts = Object.freeze({
  title: '服务协议与隐私政策',
  before: '请你务必审慎阅读',
  link: '《隐私政策》',
  after: '。如你同意，请点击“同意”开始接受我们的服务。',
  refuse: '暂不使用',
  agree: '同意',
});

/** The policy page; the address module (with the server's paths) loads only when asked for. */
function openPolicy(): void {
  void import('../web_view/web_view_address').then((m) => m.openPrivacyPolicy());
}

interface Props {
  onRefuse: () => void;
  onAgree: () => void;
}

/**
 * The privacy consent at first start (Android). It is part of the splash page, so the policy
 * page opened from its link covers it and closing that page shows it again. A tap outside does
 * nothing.
 */
export function PrivacyConsentDialog({ onRefuse, onAgree }: Props) {
  return (
    <div slot="fixed" className="qv-modal-barrier qv-modal-dialog-barrier splash-consent">
      <div className="qv-dialog-scroll">
        <div
          className="qv-dialog-box splash-consent-box"
          role="dialog"
          aria-modal="true"
          aria-label={ConsentTexts.title}
        >
          <div className="qv-dialog-message">
            <div className="qv-dialog-title">{ConsentTexts.title}</div>
            <p className="splash-consent-text">
              {ConsentTexts.before}
              <button type="button" className="splash-consent-link" onClick={openPolicy}>
                {ConsentTexts.link}
              </button>
              {ConsentTexts.after}
            </p>
          </div>
          <div className="qv-dialog-divider" />
          <div className="qv-dialog-buttons">
            <button type="button" className="qv-dialog-button splash-consent-refuse" onClick={onRefuse}>
              {ConsentTexts.refuse}
            </button>
            <span className="qv-dialog-bar" />
            <button type="button" className="qv-dialog-button" onClick={onAgree}>
              {ConsentTexts.agree}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
