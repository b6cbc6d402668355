import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

export default defineConfigWithVueTs(
  { ignores: ['scripts/fixtures/**', 'dist/**', 'dist-e2e/**', 'node_modules/**', 'components.d.ts', 'coverage/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The layers every page stands on stay typed: no `any`, and no inline
    // comment can switch a rule off here (a disable comment is reported, not obeyed).
    files: ['src/api/**/*.{ts,vue}', 'src/platform/**/*.{ts,vue}', 'src/store/**/*.{ts,vue}'],
    linterOptions: { noInlineConfig: true },
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['mock-server/**/*.js', 'scripts/**/*.mjs', 'e2e/**/*.mjs', '.ci/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
)
