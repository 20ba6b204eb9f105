// Every sheet, popup and dialog of antd-mobile takes back through the dialog layer: a file may draw one itself only through `./Sheets`, or when it is listed here with the way it stands on the layer.
const ON_THE_LAYER: Record<string, string> = {
  'src/ui/components/Sheets.tsx': 'the wrappers themselves',
  'src/ui/components/AreaPicker.tsx': 'opened with openForResult',
  'src/ui/components/DatePickers.tsx': 'opened with openForResult',
  'src/ui/pages/wallet/pickOne.tsx': 'opened with openForResult',
  'src/ui/pages/poster/InvitePosterPage.tsx': 'its save sheet is opened with openForResult',
  'src/common/AlertDialog.tsx': 'opened by DialogUtil on the layer',
  'src/ui/components/PayMethodDialog.tsx': 'opened on the layer by its own handle',
  'src/ui/components/PhotoGalleryWidget.tsx': 'a pushed screen, the viewer drawn inside it',
  'src/ui/pages/dev/ComponentGallery.tsx': 'its dialog registers with useOnLayer',
};

const OVERLAYS = /\b(Popup|CenterPopup|ActionSheet|Picker|DatePicker|CascadePicker|Modal|Dialog|ImageViewer|Mask)\b/;

const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true });

describe('the sheets of the app', () => {
  it('are all drawn through the back handling of the dialog layer', () => {
    const raw = Object.entries(sources)
      .filter(([, text]) => [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'antd-mobile'/g)].some((m) => OVERLAYS.test(m[1]!)))
      .map(([file]) => file.replace(/^\//, ''))
      .filter((file) => !(file in ON_THE_LAYER));
    expect(raw).toEqual([]);
    expect(Object.keys(sources).length).toBeGreaterThan(100);
  });
});
