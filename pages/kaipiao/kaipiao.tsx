import { definePage, type ViewProps } from '../../app/page.ts';
import { INVOICE_SEPARATOR, KaipiaoPage } from './kaipiao.ts';
import '../../ui/static-text.css';

function KaipiaoView({ data }: ViewProps<KaipiaoPage>) {
  return (
    <div class="static-text static-fixed-heading">
      <h2 class="static-heading">本平台开票信息</h2>
      <div class="static-scroll">
        {data.details.map(([label, text]) => (
          <p key={label} class="static-line">
            {label + text}
          </p>
        ))}
        <p class="static-line">{INVOICE_SEPARATOR}</p>
        <div class="static-notes">
          <p class="static-line">注：</p>
          {data.notes.map((note) => (
            <p key={note} class="static-line">
              {note}
            </p>
          ))}
        </div>
      </div>
    </div>
  );
}

export default definePage(KaipiaoPage, KaipiaoView);
