import { useRef, useState, type ReactNode } from 'react';
import { OverlayHost } from '../framework/overlay/overlay_host';
import { OverlayLayer } from '../framework/overlay/overlay_layer';
import { ResponseCode } from '../beans/http/response_code';
import { ResponseData } from '../beans/http/response_data';
import { timers } from '../utils/timers';
import { Alignments, ArrowHorizontalAlign, CommonPopupWidget } from '../widgets/common/common_popup_widget';
import { CustomPhoneArea } from '../widgets/common/custom_phone_area';
import { CustomSearchInput } from '../widgets/common/custom_search_input';
import { CustomSliderThumbCircle } from '../widgets/common/custom_slider_thumb';
import { CustomSwitch } from '../widgets/common/custom_switch/custom_switch';
import { CustomTextField } from '../widgets/common/custom_text_field';
import { IconToastWidget } from '../widgets/common/icon_toast_widget';
import { IPInputFormatter, NumberOnlyInputFormatter } from '../widgets/common/input_format';
import { PageChoose } from '../widgets/common/page_choose';
import { DashedLine, TDashLine } from '../widgets/common/paints/painted_widgets';
import { TDashLinePainter, TDashStyle } from '../widgets/common/paints/t_dash_line_paint';
import { CustomTabBar, TabController, TabTitleView } from '../widgets/common/tab_bars';
import { TextEditingController } from '../widgets/common/text_editing_value';
import { TextInputField } from '../widgets/common/text_input_field';
import { Sections, ToggleListController } from '../widgets/common/toggle_list/expansion_controller';
import { ToggleList, ToggleListItem } from '../widgets/common/toggle_list/toggle_list';
import { VerificationCodeView } from '../widgets/common/verification_code/verification_code_view';

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section style={{ padding: '10px 16px', borderBottom: '1px solid #eee' }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 13, color: '#818894' }}>{title}</h3>
      {children}
    </section>
  );
}

/** Every common control on one scrolling page, for a look in the browser. */
export function WidgetsGallery(): ReactNode {
  const host = useRef(new OverlayHost()).current;
  const [texts] = useState(() => ({
    number: new TextEditingController('0'),
    octet: new TextEditingController(''),
    code: new TextEditingController(''),
    search: new TextEditingController(''),
    phone: new TextEditingController(''),
    password: new TextEditingController(''),
  }));
  const tabs = useRef(new TabController(4)).current;
  const tabs2 = useRef(new TabController(3)).current;
  const toggles = useRef(new ToggleListController(Sections.last)).current;
  const [log, setLog] = useState('');
  const number = useRef([new NumberOnlyInputFormatter({ min: 1, max: 100 })]).current;
  const octet = useRef([new IPInputFormatter()]).current;

  return (
    <div className="app-column" style={{ overflowY: 'auto', background: '#F5F6FA' }}>
      <Section title="number 1…100 and IPv4 octet">
        <TextInputField controller={texts.number} inputFormatters={number} data-testid="number-field" />
        <TextInputField controller={texts.octet} inputFormatters={octet} data-testid="octet-field" />
      </Section>
      <Section title="verification code">
        <VerificationCodeView
          controller={texts.code}
          requestCode={async () => {
            await timers.delay(400);
            return new ResponseData(true, ResponseCode.success, '');
          }}
        />
      </Section>
      <Section title="search, phone, password">
        <CustomSearchInput controller={texts.search} callback={(text) => setLog(`search "${text}"`)} />
        <div style={{ height: 8 }} />
        <CustomPhoneArea controller={texts.phone} areaCode="+86" onAreaTap={() => setLog('area code')} />
        <div style={{ height: 8 }} />
        <CustomTextField
          controller={texts.password}
          hintText="Wi-Fi password"
          hintFontSize={14}
          hintColor="#818894"
          fontSize={14}
          textAlign="start"
          inputType="text"
          maxLength={9999}
          inputFormatters={[]}
          focusBorderColor="#0AFFA3"
          contentPadding="8px"
          obscureText
        />
        <p data-testid="gallery-log">{log}</p>
      </Section>
      <Section title="switch, tabs, wheel">
        <CustomSwitch tagKey="gallery" value onChanged={(on) => setLog(`switch ${on}`)} />
        <div style={{ height: 8 }} />
        <CustomTabBar titles={['text', 'image', 'video', 'clock']} controller={tabs} withMargin />
        <div style={{ height: 8 }} />
        <TabTitleView titles={['online', 'offline', 'all']} controller={tabs2} />
        <div style={{ display: 'flex', gap: 8 }}>
          {[0, 1, 2].map((wheel) => (
            <PageChoose
              key={wheel}
              initialIndex={2}
              items={Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'))}
              onChanged={(i) => setLog(`wheel ${wheel} → ${i}`)}
            />
          ))}
        </div>
      </Section>
      <Section title="bubble, toast, lines, thumb">
        <CommonPopupWidget
          overlayHost={host}
          child={<span style={{ padding: 8, display: 'inline-block' }}>open bubble</span>}
          content={<div style={{ color: '#fff', padding: 12 }}>Short list item</div>}
          targetAnchor={Alignments.topLeft}
          followerAnchor={Alignments.bottomLeft}
          arrowAlign={ArrowHorizontalAlign.left}
          onDismiss={() => setLog('bubble closed')}
        />
        {IconToastWidget.content({
          iconAsset: `${import.meta.env.BASE_URL}assets/images/ic_launcher.png`,
          backgroundColor: 'rgba(0,0,0,0.686)',
          message: 'Sent to the screen. '.repeat(6),
        })}
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', height: 40, marginTop: 8 }}>
          <div style={{ height: 40 }}>
            <DashedLine axis="vertical" dashWidth={1} dashHeight={4} count={6} color="#1C1D1D" />
          </div>
          <TDashLine painter={new TDashLinePainter(TDashStyle.normal)} width={20} height={40} />
          <TDashLine painter={new TDashLinePainter(TDashStyle.bottomLack)} width={20} height={40} />
          <CustomSliderThumbCircle thumbRadius={14} min={1} max={255} position={0.5} />
        </div>
      </Section>
      <Section title="toggle list (one open)">
        <div style={{ height: 220 }}>
          <ToggleList controller={toggles} divider={<div style={{ height: 8 }} />} toggleDuration={200}>
            {Array.from({ length: 5 }, (_, i) => (
              <ToggleListItem
                key={i}
                title={<span style={{ padding: 12, display: 'block' }}>Screen {i + 1}</span>}
                leading={<span>▶</span>}
                collapsedHeaderDecoration={{ background: '#fff', borderRadius: 10 }}
                expandedHeaderDecoration={{ background: '#E8FFF6', borderRadius: '10px 10px 0 0' }}
                content={<div style={{ padding: 12, background: '#fff' }}>Programs of screen {i + 1}</div>}
              />
            ))}
          </ToggleList>
        </div>
      </Section>
      <OverlayLayer host={host} />
    </div>
  );
}
