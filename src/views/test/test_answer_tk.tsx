import { useEffect, useRef, useState } from 'react';
import { showModalRoute } from '../../others/modal_route';
import { useKeyboardInset } from '../../others/keyboard_toolbar/keyboard_toolbar';
import './test.css';

/** The text of one blank of a fill-in question, typed right above the keyboard. */
export function TestAnswerTK({ answer, onDone }: { answer: string; onDone: (text: string) => void }) {
  const [text, setText] = useState(answer);
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset(true);

  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  return (
    <div className="qv-test-tk" style={{ paddingBottom: keyboard }}>
      <div className="qv-test-tk-row">
        <textarea
          ref={field}
          className="qv-test-tk-field"
          placeholder="请输入答案"
          rows={1}
          enterKeyHint="enter"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="button" className="qv-test-tk-done" onClick={() => onDone(text.trim())}>
          完成
        </button>
      </div>
    </div>
  );
}

/** Opens the blank input with the blank's text; completes with the trimmed text on "完成", else no value. */
export function showTestAnswerTK(answer: string, signal?: AbortSignal): Promise<string | undefined> {
  return showModalRoute<string>((close) => <TestAnswerTK answer={answer} onDone={(t) => close(t)} />, {
    kind: 'sheet',
    signal,
  });
}
