#!/usr/bin/env bash
# Proves the native apps build as far as this machine can take them, without an SDK:
#  1. the Android and iOS bundles export (every native import resolves, Hermes compiles
#     them), and each Hermes bundle's size is printed;
#  2. `expo prebuild` generates both native projects in a temporary copy of the repo
#     (never in the repo itself), and the generated files hold what the stores' builds
#     need: ad service app ids, Firebase files and Gradle plugins, notification icons,
#     portrait orientation, display name and version, and the app links of the site's
#     host (Android intent filters with autoVerify, iOS associated domains), the
#     appearance that follows the phone, and the permissions no feature uses marked for removal;
#  3. the entry file registers the background message handler before the root view;
#  4. iOS push (entitlement and remote-notification background mode) is absent by
#     default and present in a second iOS prebuild with EXPO_PUBLIC_IOS_PUSH_NOTIFICATIONS=1;
#  5. the phones' web views get the origin list and the one navigation decision: only
#     src/platform/WebView.tsx uses the web view library, it hands both to every view it
#     draws, and both Hermes bundles carry the decision, the message check and the stop
#     of a load that slipped past the decision;
#  6. what the phones do beyond the browser: backup rules that leave the saved articles
#     and their pictures out (Android rules, the iOS launch mark) and keep the reader's
#     choices in; the ad SDK's measurement delayed; a dark native splash; firebase.json's
#     settings (default channel, no automatic screen reports, iOS registration and
#     foreground banner left to the app); the entry registering the root that waits for
#     the foreground; both bundles carrying the browser door for the site's own files.
set -euo pipefail
repo="$(cd "$(dirname "$0")/.." && pwd)"
cd "$repo"
export CI=true EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

work="$(mktemp -d "${TMPDIR:-/tmp}/orvane-native.XXXXXX")"
trap 'rm -rf "$work"' EXIT

failures=0
native_before=no
if [[ -e "$repo/android" || -e "$repo/ios" ]]; then native_before=yes; fi
fail() {
  echo "native proof: MISSING $1" >&2
  failures=$((failures + 1))
}
ok() { echo "native proof: ok   $1"; }

# has FILE PATTERN WHAT: the file exists and holds the (extended regular) pattern.
has() {
  if [[ ! -f "$1" ]]; then
    fail "$3 (no file ${1#"$work"/app/})"
  elif grep -Eq -- "$2" "$1"; then
    ok "$3"
  else
    fail "$3 (not in ${1#"$work"/app/})"
  fi
}
exists() {
  if [[ -f "$1" ]]; then ok "$2"; else fail "$2 (no file ${1#"$work"/app/})"; fi
}

# The ad service app ids are deployment settings: expect the ones this build is made with.
read -r ads_android ads_ios < <(
  ./node_modules/.bin/tsx -e "const s = require('./src/config/settings'); console.log(s.ADS_ANDROID_APP_ID, s.ADS_IOS_APP_ID)"
)
name="Orvane"
version="1.0.11"
# The hosts whose https addresses open the app, from EXPO_PUBLIC_DOMAIN.
read -r -a link_hosts < <(
  ./node_modules/.bin/tsx -e "console.log(require('./src/config/appLinks').appLinkHosts().join(' '))"
)
if ((${#link_hosts[@]} == 0)); then
  echo "native proof: no app link host in EXPO_PUBLIC_DOMAIN" >&2
  exit 1
fi

echo "== export the Android and iOS bundles"
./node_modules/.bin/expo export --platform android --platform ios --output-dir "$work/export"
bundles=$(find "$work/export" -name '*.hbc' | sort)
if [[ -z "$bundles" ]]; then
  fail "Hermes bundles (the export made no .hbc file)"
fi
for bundle in $bundles; do
  platform="$(basename "$(dirname "$bundle")")"
  printf 'Hermes bundle %-8s %10s bytes  %s\n' "$platform" "$(stat -c %s "$bundle")" "$(basename "$bundle")"
done
for platform in android ios; do
  if ! grep -q "/$platform/" <<<"$bundles"; then fail "the $platform Hermes bundle"; fi
done

echo "== check the phones' web views"
webview_users=$(grep -rlE "from 'react-native-webview" src --include='*.ts' --include='*.tsx' |
  grep -v '/__tests__/' | sort || true)
if [[ "$webview_users" == "src/platform/WebView.tsx" ]]; then
  ok "only src/platform/WebView.tsx draws a device web view"
else
  fail "one door to the web view library (it is imported by: ${webview_users//$'\n'/, })"
fi
# A drawn element opens its line; `useRef<DeviceWebView>` names the type only.
if [[ $(grep -cE '^\s*<DeviceWebView\b' src/platform/WebView.tsx) == 1 ]]; then
  ok "the web view is drawn in one place"
else
  fail "the web view drawn in one place (src/platform/WebView.tsx draws it more than once)"
fi
has src/platform/WebView.tsx 'originWhitelist=\{WEB_VIEW_ORIGINS' "web views get the origin list"
has src/platform/WebView.tsx 'onShouldStartLoadWithRequest=\{onShouldStartLoadWithRequest\}' \
  "web views get the navigation decision"
has src/platform/WebView.tsx 'onOpenWindow=\{onOpenWindow\}' "web views hand new windows to the app"
for bundle in $bundles; do
  platform="$(basename "$(dirname "$bundle")")"
  for text in 'an embedded frame may load web pages only' 'the page asked for it without a tap' \
    'orvane-page:' 'it loaded before the decision was in'; do
    if grep -aqF -- "$text" "$bundle"; then
      ok "$platform bundle carries \"$text\""
    else
      fail "$platform bundle carries \"$text\" (the decision or the message check is not in it)"
    fi
  done
done

# The site's own files leave through a browser tab named by its package, never a plain view.
for bundle in $bundles; do
  platform="$(basename "$(dirname "$bundle")")"
  if grep -aqF -- 'no browser that opens tabs' "$bundle"; then
    ok "$platform bundle carries the browser door for the site's own files"
  else
    fail "$platform bundle carries the browser door for the site's own files"
  fi
done

echo "== prebuild both native projects in a copy of the repo"
mkdir -p "$work/app"
tar -C "$repo" --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./e2e/.build --exclude=./e2e/artifacts -cf - . | tar -C "$work/app" -xf -
ln -s "$repo/node_modules" "$work/app/node_modules"
(cd "$work/app" && ./node_modules/.bin/expo prebuild --no-install --platform all)

echo "== check the generated projects"
a="$work/app/android"
manifest="$a/app/src/main/AndroidManifest.xml"
app_gradle="$a/app/build.gradle"
has "$manifest" "com.google.android.gms.ads.APPLICATION_ID\" android:value=\"$ads_android\"" \
  "Android ads app id $ads_android"
has "$manifest" 'android:screenOrientation="portrait"' "Android portrait orientation"
has "$a/app/src/main/res/values/strings.xml" "<string name=\"app_name\">$name</string>" \
  "Android app name $name"
has "$app_gradle" "versionName \"$version\"" "Android version $version"
exists "$a/app/google-services.json" "Android Firebase file"
has "$app_gradle" "apply plugin: ['\"]com.google.gms.google-services['\"]" \
  "Android Gradle plugin com.google.gms.google-services"
has "$app_gradle" "apply plugin: ['\"]com.google.firebase.crashlytics['\"]" \
  "Android Gradle plugin com.google.firebase.crashlytics"
has "$a/build.gradle" "com.google.gms:google-services" "Android classpath google-services"
has "$a/build.gradle" "com.google.firebase:firebase-crashlytics-gradle" "Android classpath crashlytics"
exists "$a/app/src/main/res/drawable/baseline_newspaper_24.xml" "Android small notification icon"
if compgen -G "$a/app/src/main/res/drawable*/ic_launcher.*" >/dev/null; then
  ok "Android large notification icon (drawable ic_launcher)"
else
  fail "Android large notification icon (no res/drawable*/ic_launcher)"
fi

# Permissions no feature uses: each is marked for removal from the merged manifest (the
# template's and every library's), and none is asked for in the app's own manifest.
for permission in SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE \
  SCHEDULE_EXACT_ALARM RECEIVE_BOOT_COMPLETED FOREGROUND_SERVICE ACCESS_WIFI_STATE; do
  entries=$(grep -Eo "<uses-permission[^>]*android:name=\"android\.permission\.$permission\"[^>]*>" "$manifest" || true)
  if [[ -n "$entries" ]] && ! grep -qv 'tools:node="remove"' <<<"$entries"; then
    ok "Android permission $permission removed"
  else
    fail "Android permission $permission removed (${entries:-no tools:node=\"remove\" entry})"
  fi
done
has "$manifest" '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"' \
  "Android permission POST_NOTIFICATIONS kept"
# Following the phone's appearance needs the system UI module on Android.
has "$a/app/src/main/res/values/strings.xml" \
  '<string name="expo_system_ui_user_interface_style"[^>]*>automatic</string>' \
  "Android user interface style automatic"

# App links: one verified VIEW filter for the site's https addresses, every host in it.
if [[ -f "$manifest" ]]; then
  filter=$(tr '\n' ' ' <"$manifest" | grep -o '<intent-filter[^>]*android:autoVerify="true"[^>]*>.*' |
    sed 's#</intent-filter>.*##' || true)
  if [[ -n "$filter" && "$filter" == *'android.intent.action.VIEW'* &&
    "$filter" == *'android.intent.category.BROWSABLE'* ]]; then
    ok "Android app links intent filter with autoVerify"
  else
    fail "Android app links intent filter (no VIEW/BROWSABLE filter with autoVerify in the manifest)"
  fi
  for host in "${link_hosts[@]}"; do
    if grep -Eq "android:scheme=\"https\" android:host=\"${host//./\\.}\"" <<<"$filter"; then
      ok "Android app link https://$host"
    else
      fail "Android app link https://$host (not in the autoVerify intent filter)"
    fi
  done
else
  fail "Android app links (no AndroidManifest.xml)"
fi

# Backups: the saved articles and their pictures left out, the key-value store of the
# reader's choices (expo-sqlite's ExpoSQLiteStorage, beside the database) kept in.
has "$manifest" 'android:allowBackup="true"' "Android backup on (the reader's choices kept)"
has "$manifest" 'android:fullBackupContent="@xml/orvane_backup_rules"' "Android backup rules up to Android 11"
has "$manifest" 'android:dataExtractionRules="@xml/orvane_data_extraction_rules"' \
  "Android backup rules from Android 12"
read -r -a backup_paths < <(
  ./node_modules/.bin/tsx -e "const { excludedPaths } = require('./plugins/withBackupRules'); const { BACKUP_EXCLUSIONS } = require('./src/config/backupExclusions'); console.log(excludedPaths(BACKUP_EXCLUSIONS).join(' '))"
)
for rules in orvane_backup_rules orvane_data_extraction_rules; do
  file="$a/app/src/main/res/xml/$rules.xml"
  for item in "${backup_paths[@]}"; do
    has "$file" "<exclude domain=\"file\" path=\"${item//./\\.}\" />" "Android $rules leaves out $item"
  done
  if [[ -f "$file" ]] && grep -q 'ExpoSQLiteStorage\|path="SQLite/\?"' "$file"; then
    fail "Android $rules keeps the reader's choices (it leaves out the key-value store)"
  else
    ok "Android $rules keeps the reader's choices"
  fi
done
has "$work/app/ios/$name/AppDelegate.swift" '^ *OrvaneBackupExclusion\.apply\(\)' \
  "iOS marks the saved articles as excluded from backup at launch"
has "$work/app/ios/$name/AppDelegate.swift" 'values\.isExcludedFromBackup = true' \
  "iOS backup exclusion sets isExcludedFromBackup"

# The ad SDK measures nothing until the app starts it (after the reader's ads choice).
has "$manifest" 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"' \
  "Android ad measurement delayed"

# The native splash is dark on a phone set to dark.
has "$a/app/src/main/res/values-night/colors.xml" '<color name="splashscreen_background">#121212</color>' \
  "Android dark splash background"
has "$work/app/ios/$name/Images.xcassets/SplashScreenBackground.colorset/Contents.json" \
  '"value": "dark"' "iOS dark splash background"

plist="$work/app/ios/$name/Info.plist"
# A plist key and the string value on the line after it.
plist_has() {
  if [[ -f "$plist" ]] && grep -A1 "<key>$1</key>" "$plist" | grep -q "<string>$2</string>"; then
    ok "$3"
  else
    fail "$3 ($1 is not $2 in ios/$name/Info.plist)"
  fi
}
plist_has GADApplicationIdentifier "$ads_ios" "iOS ads app id $ads_ios"
plist_has CFBundleDisplayName "$name" "iOS display name $name"
if [[ -f "$plist" ]] && grep -A1 '<key>GADDelayAppMeasurementInit</key>' "$plist" | grep -q '<true/>'; then
  ok "iOS ad measurement delayed"
else
  fail "iOS ad measurement delayed (GADDelayAppMeasurementInit is not true in ios/$name/Info.plist)"
fi
plist_has CFBundleShortVersionString "$version" "iOS version $version"
exists "$work/app/ios/$name/GoogleService-Info.plist" "iOS Firebase file"
# The kept edition's background refresh: the processing mode and the library's task id.
if [[ -f "$plist" ]] &&
  sed -n '/<key>UIBackgroundModes<\/key>/,/<\/array>/p' "$plist" | grep -q '<string>processing</string>' &&
  sed -n '/<key>BGTaskSchedulerPermittedIdentifiers<\/key>/,/<\/array>/p' "$plist" |
  grep -q '<string>com.expo.modules.backgroundtask.processing</string>'; then
  ok "iOS background refresh (processing mode and task identifier)"
else
  fail "iOS background refresh (no processing mode or task identifier in ios/$name/Info.plist)"
fi
if [[ -f "$plist" ]]; then
  orientations=$(sed -n '/<key>UISupportedInterfaceOrientations<\/key>/,/<\/array>/p' "$plist" |
    grep -o 'UIInterfaceOrientation[A-Za-z]*' | sort -u | tr '\n' ' ')
  # Portrait, the right way up or upside down; never landscape.
  if [[ "$orientations" == *"UIInterfaceOrientationPortrait "* && "$orientations" != *Landscape* ]]; then
    ok "iOS portrait orientation ($orientations)"
  else
    fail "iOS portrait only (UISupportedInterfaceOrientations: ${orientations:-none})"
  fi
else
  fail "iOS Info.plist (no file ios/$name/Info.plist)"
fi

entitlements="$work/app/ios/$name/$name.entitlements"
for host in "${link_hosts[@]}"; do
  if [[ -f "$entitlements" ]] &&
    sed -n '/<key>com.apple.developer.associated-domains<\/key>/,/<\/array>/p' "$entitlements" |
    grep -q "<string>applinks:$host</string>"; then
    ok "iOS associated domain applinks:$host"
  else
    fail "iOS associated domain applinks:$host (not in ios/$name/$name.entitlements)"
  fi
done

echo "== the entry file"
# The handler must exist before the root view, or a message that starts the app finds none.
handler_line=$(grep -n '^registerBackgroundMessages();' "$repo/index.ts" | head -1 | cut -d: -f1)
# The root view is registered through startApp (at once on the phones, in steps in the browser).
root_line=$(grep -n '^startApp(' "$repo/index.ts" | head -1 | cut -d: -f1)
if [[ -n "$handler_line" && -n "$root_line" && "$handler_line" -lt "$root_line" ]]; then
  ok "background message handler registered in index.ts (line $handler_line) before the root view (line $root_line)"
else
  fail "background message handler registered in index.ts before startApp registers the root view"
fi

# The root the phones register loads the root view only in the foreground: a push that
# starts the app in the background asks nothing.
if grep -q "require('@/root/AppRoot')" "$repo/index.ts" && ! grep -q "root/RootView'" "$repo/index.ts"; then
  ok "index.ts registers the root that waits for the foreground (src/root/AppRoot.tsx)"
else
  fail "index.ts registers src/root/AppRoot.tsx, not the root view itself"
fi

echo "== firebase.json (read by the native builds, not by prebuild)"
if [[ -f "$work/app/firebase.json" ]] && ./node_modules/.bin/tsx -e "
  const s = require('$work/app/firebase.json')['react-native'];
  const want = {
    analytics_auto_collection_enabled: false,
    crashlytics_auto_collection_enabled: false,
    messaging_auto_init_enabled: false,
    google_analytics_automatic_screen_reporting_enabled: false,
    messaging_android_notification_channel_id: 'default',
    messaging_ios_auto_register_for_remote_messages: false,
  };
  const wrong = Object.entries(want).filter(([k, v]) => s[k] !== v).map(([k]) => k);
  if (!Array.isArray(s.messaging_ios_foreground_presentation_options) || s.messaging_ios_foreground_presentation_options.length > 0) wrong.push('messaging_ios_foreground_presentation_options');
  if (wrong.length) { console.error(wrong.join(', ')); process.exit(1); }
"; then
  ok "firebase.json beside the native projects: nothing collected before consent, the app's channel, no automatic screen reports, iOS push left to the app"
else
  fail "firebase.json settings (see the keys above)"
fi

echo "== iOS push settings"
# push_settings PLIST ENTITLEMENTS: "yes" for each of the two when present, else "no".
push_settings() {
  local mode=no aps=no
  if [[ -f "$1" ]] && sed -n '/<key>UIBackgroundModes<\/key>/,/<\/array>/p' "$1" | grep -q '<string>remote-notification</string>'; then
    mode=yes
  fi
  if [[ -f "$2" ]] && grep -q '<key>aps-environment</key>' "$2"; then aps=yes; fi
  echo "$mode $aps"
}
read -r mode aps < <(push_settings "$plist" "$entitlements")
if [[ $mode == no && $aps == no ]]; then
  ok "iOS push off by default (no remote-notification mode, no aps-environment)"
else
  fail "iOS push off by default (remote-notification mode: $mode, aps-environment: $aps)"
fi
(cd "$work/app" && EXPO_PUBLIC_IOS_PUSH_NOTIFICATIONS=1 ./node_modules/.bin/expo prebuild --no-install --platform ios --clean)
read -r mode aps < <(push_settings "$plist" "$entitlements")
if [[ $mode == yes && $aps == yes ]]; then
  ok "iOS push switched on: remote-notification background mode and aps-environment"
else
  fail "iOS push switched on (remote-notification mode: $mode, aps-environment: $aps)"
fi

if [[ $native_before == no && (-e "$repo/android" || -e "$repo/ios") ]]; then
  fail "a clean repo: android/ or ios/ appeared in it"
fi

if ((failures > 0)); then
  echo "native proof: $failures check(s) failed" >&2
  exit 1
fi
echo "native proof: every check passed"
