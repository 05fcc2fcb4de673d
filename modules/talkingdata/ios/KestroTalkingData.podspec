Pod::Spec.new do |s|
  s.name           = 'KestroTalkingData'
  s.version        = '1.0.0'
  s.summary        = 'The app bridge to the TalkingData SDK'
  s.license        = 'UNLICENSED'
  s.author         = 'Kestro.ai'
  s.homepage       = 'https://kestro.ai'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  # The build adds the vendor SDK: TALKINGDATA_SDK_DIR names the folder holding its framework.
  # Without it the module compiles a bridge that reports nothing.
  sdk_dir = ENV['TALKINGDATA_SDK_DIR']
  if sdk_dir && !sdk_dir.empty?
    s.source_files = ['TalkingDataModule.swift', 'vendor/*.swift']
    s.vendored_frameworks = Dir[File.join(sdk_dir, '*.{framework,xcframework}')]
  else
    s.source_files = ['TalkingDataModule.swift', 'stub/*.swift']
  end
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
