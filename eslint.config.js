import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import prettier from 'eslint-config-prettier';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

const root = import.meta.dirname;

/*
 * The layers, lowest first: settings.ts and contentSecurityPolicy.ts, platform/, framework/,
 * core/, forms/, account/, booking/, screens/, then app.ts and main.ts. Each imports only itself
 * and what lies below it (account/ may import forms/, forms/ never account/); nothing shipped
 * imports testing/ or the sandbox. Tests (`*.test.ts`) and testing/ may import anything.
 */
const BOTTOM = ['src/settings.ts', 'src/contentSecurityPolicy.ts'];
/** The same two files as a pattern, as a zone's exceptions must be. */
const BOTTOM_GLOB = 'src/{settings,contentSecurityPolicy}.ts';
const LAYERS = ['platform', 'framework', 'core', 'forms', 'account', 'booking', 'screens'];
/** Every file a layer's file could name: the app's and the sandbox's. */
const ANYWHERE = ['src/**/*', 'sandbox/**/*'];

/*
 * Temporary allow-list, to go once the shared booking pieces have left the areas and
 * `components/` has folded away: the old shared views' folder sits at the level of the screens,
 * which (and `forms/SelectPopup.vue`, for its popup frame) may import it till then; the files in
 * `AREA_IMPORTS_TO_MOVE` still import another area (the layer zones hold for them all the same).
 */
const OLD_COMPONENTS = 'components';
const OLD_IMPORTS = { screens: [OLD_COMPONENTS] };
const OLD_POPUP_FRAME = {
  files: ['src/forms/SelectPopup.vue'],
  imports: { forms: ['src/components/@(FrameworkPopup).vue'] },
};
const AREA_IMPORTS_TO_MOVE = [
  'src/screens/account/addComplaint/addComplaint.vue',
  'src/screens/account/editProfile/editProfile.vue',
  'src/screens/account/neqaty/neqatyNew.vue',
  'src/screens/account/userContractsTypes/userContractsTypes.vue',
  'src/screens/account/userProfile/userProfile.vue',
  'src/screens/company/about/about.ts',
  'src/screens/company/about/about.vue',
  'src/screens/company/business/business.ts',
  'src/screens/company/business/business.vue',
  'src/screens/company/medical/Medical.vue',
  'src/screens/company/medical/medical.ts',
  'src/screens/company/members/members.ts',
  'src/screens/company/members/members.vue',
  'src/screens/company/mission/mission.ts',
  'src/screens/company/mission/mission.vue',
  'src/screens/dormant/createFixedPackage/availability.ts',
  'src/screens/dormant/createFixedPackage/createFixedPackage.ts',
  'src/screens/dormant/createFixedPackage/createFixedPackage.vue',
  'src/screens/dormant/dashboard/dashboard.vue',
  'src/screens/dormant/fixedPackages/fixedPackages.ts',
  'src/screens/dormant/fsOthers/fsOthers.ts',
  'src/screens/dormant/fsOthers/fsOthers.vue',
  'src/screens/dormant/individualSectorHome/individualSectorHome.ts',
  'src/screens/dormant/individualSectorHome/individualSectorHome.vue',
  'src/screens/dormant/indvUserContracts/indvUserContracts.ts',
  'src/screens/dormant/indvUserContracts/indvUserContracts.vue',
  'src/screens/dormant/showServiceDetails/showServiceDetails.ts',
  'src/screens/dormant/showServiceDetails/showServiceDetails.vue',
  'src/screens/dormant/staticOrderDetails/staticOrderDetails.vue',
  'src/screens/dormant/staticOrders/demoOrders.ts',
  'src/screens/dormant/staticOrders/staticOrders.vue',
  'src/screens/hourly/BankTransferScreen.vue',
  'src/screens/hourly/RecordDetailsScreen.vue',
  'src/screens/hourly/completeProfile/completeProfile.vue',
  'src/screens/hourly/contractDetails/contractDetails.vue',
  'src/screens/hourly/location/location.vue',
  'src/screens/hourly/paymentMethod/paymentMethod.vue',
  'src/screens/hourly/previousLocations/previousLocations.vue',
  'src/screens/hourly/shifts/shifts.vue',
  'src/screens/hourly/terms/terms.vue',
  'src/screens/individual/draft.ts',
  'src/screens/individual/indivContractInfo/indivContractInfo.ts',
  'src/screens/individual/indivContractInfo/indivContractInfo.vue',
  'src/screens/individual/individualLists.ts',
  'src/screens/individual/individualPayment.ts',
  'src/screens/individual/individualSector/individualSector.vue',
  'src/screens/individual/indvBankTransfer/indvBankTransfer.ts',
  'src/screens/individual/indvBankTransfer/indvBankTransfer.vue',
  'src/screens/individual/indvCompleteProfile/indvCompleteProfile.ts',
  'src/screens/individual/indvCompleteProfile/indvCompleteProfile.vue',
  'src/screens/individual/indvContractDetails/indvContractDetails.vue',
  'src/screens/individual/indvCustomerWork/indvCustomerWork.vue',
  'src/screens/individual/indvLocations/indvLocations.ts',
  'src/screens/individual/indvLocations/indvLocations.vue',
  'src/screens/individual/indvPaymentMethod/indvPaymentMethod.ts',
  'src/screens/individual/indvPaymentMethod/indvPaymentMethod.vue',
  'src/screens/individual/indvPrevLocations/indvPrevLocations.ts',
  'src/screens/individual/indvPrevLocations/indvPrevLocations.vue',
  'src/screens/individual/indvSuccess/indvSuccess.ts',
  'src/screens/individual/requestInfo/requestInfo.ts',
  'src/screens/individual/requestInfo/requestInfoNew.vue',
  'src/screens/search/noResult/noResult.ts',
];

/**
 * The zones of every layer: its files import nothing but themselves, the layers under them and
 * the settings; `extra` adds, per layer, what it may import beside them (folders, or globs from `src/`).
 */
function layerZones(extra = {}) {
  const layer = (name, index) => ({
    target: `src/${name}`,
    from: ANYWHERE,
    except: [BOTTOM_GLOB, ...LAYERS.slice(0, index + 1), ...(extra[name] ?? [])].map((folder) =>
      folder.startsWith('src/') ? folder : `src/${folder}/**/*`,
    ),
    message: `This layer imports only ${LAYERS.slice(0, index + 1).join('/, ')}/ and the settings.`,
  });
  return [
    {
      target: BOTTOM,
      from: ANYWHERE,
      except: [BOTTOM_GLOB],
      message: 'The settings import nothing of the app.',
    },
    ...LAYERS.map(layer),
    { ...layer('screens', LAYERS.length - 1), target: `src/${OLD_COMPONENTS}` },
    {
      target: ['src/app.ts', 'src/main.ts'],
      from: ['src/testing/**/*', 'sandbox/**/*'],
      message: 'Nothing shipped imports test support or the sandbox.',
    },
  ];
}

/**
 * Inside screens/, an area folder imports no other area folder; the files directly in screens/
 * are shared by every area. The areas are read from the folders, so a new one needs no change here.
 */
const areaZones = readdirSync(`${root}/src/screens`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name: area }) => ({
    target: `src/screens/${area}`,
    from: ['src/screens/*/**/*'],
    except: [`src/screens/${area}/**/*`],
    message:
      'A screen area imports no other area: move the shared piece below screens/ or into screens/ itself.',
  }));

const layerRule = (zones) => ['error', { basePath: root, zones }];
/** Where the layer rule looks: the shipped code, tests and test support aside. */
const SHIPPED = { files: ['src/**/*.{ts,vue}'], ignores: ['src/**/*.test.ts', 'src/testing/**'] };

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/one-component-per-file': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    ...SHIPPED,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': layerRule([...layerZones(OLD_IMPORTS), ...areaZones]) },
  },
  {
    files: AREA_IMPORTS_TO_MOVE,
    rules: { 'import-x/no-restricted-paths': layerRule(layerZones(OLD_IMPORTS)) },
  },
  {
    files: OLD_POPUP_FRAME.files,
    rules: { 'import-x/no-restricted-paths': layerRule(layerZones(OLD_POPUP_FRAME.imports)) },
  },
  {
    // Screens read the settings' values through `s.settings`, the ones the app was started with.
    files: ['src/screens/**/*.{ts,vue}', 'src/booking/**/*.{ts,vue}'],
    ignores: SHIPPED.ignores,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+settings(\\.ts)?$',
              allowTypeImports: true,
              allowImportNames: ['isTestServer'],
              message: 'Read the settings through `s.settings`; import only their types here.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
