/*
 * Lets the user type a keyword and returns it to the page that opened this one. The input is
 * controlled by the text state, and both ways of searching, the form's submit event and the button
 * in the toolbar, end in the same submit function. That function checks the keyword and closes the
 * route with it; the back button closes without a result.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, closeCircle, search } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CustomAppbarGradientBgColor } from '../../others/custom_style';
import { showToast } from '../../others/loading/loading';
import { Navigator } from '../../routes/navigator';
import { isTopPage, useRouteEntry } from '../../routes/route_context';
import './select_unit.css';

/** The keyword page: a search bar that closes with the trimmed keyword, or with nothing on back. */
export default function JGSearchUnitListWidget() {
  const entry = useRouteEntry();
  // Holds the raw input, spaces included. Trimming happens on submit, so spaces alone already
  // bring up the clear button.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  // Puts the cursor in the field once after the first render, when the ref is set.
  useEffect(() => field.current?.focus(), []);

  // Spaces at both ends are dropped first: "  滨江  " returns "滨江", while "   " becomes empty, shows
  // the toast and leaves the page open.
  const submit = () => {
    const keyword = text.trim();
    if (keyword === '') {
      showToast('请输入搜索内容');
      return;
    }
    // The check ties the pop to this page's own entry, so a submit that comes when another page is
    // on top does not close that one.
    if (isTopPage(entry)) Navigator.popRoute('jg_search_unit_l', keyword);
  };

  return (
    <IonPage data-screen={entry?.screen ?? 'JGSearchUnitListWidget'}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={CustomAppbarGradientBgColor.gradientBgColor} className="qv-jg-search-bar">
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => isTopPage(entry) && Navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <form
            className="qv-jg-search-box"
            role="search"
            onSubmit={(e) => {
              // Without this the browser would carry out its own form submission and reload the
              // app.
              e.preventDefault();
              submit();
            }}
          >
            <IonIcon className="qv-jg-search-icon" icon={search} aria-hidden="true" />
            <input
              ref={field}
              type="search"
              enterKeyHint="search"
              aria-label="关键字"
              placeholder="请输入关键字"
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
            {text !== '' && (
              <button
                type="button"
                className="qv-jg-search-clear"
                aria-label="清除"
                onClick={() => setText('')}
              >
                <IonIcon icon={closeCircle} />
              </button>
            )}
          </form>
          <IonButtons slot="end">
            <IonButton className="qv-jg-search-go" onClick={submit}>
              搜索
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties} />
    </IonPage>
  );
}
